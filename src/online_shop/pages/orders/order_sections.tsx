/*
 * Provides small presentational pieces for stacking titled sections, text and buttons on a page.
 * They keep no state and take everything they show through props; the button box builds on the
 * white box.
 */
import type { ReactNode } from 'react';
import { SecondaryButton } from '../../../ui_shared/widgets/secondary_button';
import { rem } from '../../../ui_shared/common/text_scaler';

// The building blocks of the order detail page.

export function SectionTitle({ title }: { readonly title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: '4px 8px',
        fontSize: rem(16),
        fontWeight: 700,
        color: '#000000',
        backgroundColor: 'rgba(0, 0, 0, 0.26)',
      }}
    >
      {title}
    </h2>
  );
}

export function WhiteBox({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        backgroundColor: '#ffffff',
        border: '1px solid #ffffff',
        borderRadius: 5,
        padding: 8,
      }}
    >
      {children}
    </div>
  );
}

export const Gap = () => <div style={{ height: 15 }} />;

const lineStyle = { margin: 0, color: '#000000', fontSize: rem(17) } as const;

export function TextLines({ lines }: { readonly lines: readonly string[] }) {
  // The index serves as key because two lines may have the same text, which would clash as keys.
  return lines.map((line, index) => (
    <p key={index} style={lineStyle}>
      {line}
    </p>
  ));
}

export interface ActionButton {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A white box of secondary buttons; nothing without buttons. */
export function ButtonBox({ buttons }: { readonly buttons: readonly ActionButton[] }) {
  // Without this check the white box would still be drawn, since its padding and border take up
  // room even with no children.
  if (buttons.length === 0) return null;
  // Labels need not be unique, so the buttons are keyed by position.
  return (
    <WhiteBox>
      {buttons.map((button, index) => (
        <SecondaryButton key={index} text={button.label} onPressed={button.onPressed} />
      ))}
    </WhiteBox>
  );
}
