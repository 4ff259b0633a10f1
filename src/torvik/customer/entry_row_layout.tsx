import type { ReactNode } from 'react';
import { useAppFonts } from '../../ui_shared/common/kit_lookup';
import { rem } from '../../ui_shared/common/text_scaler';
import type { Entry } from './entry';
import { EntryType } from './entry_type';

export interface EntryRowLayoutProps {
  readonly entry: Entry;
  readonly inputId?: string | undefined;
  /** The input carries its own name for screen readers; the caption would only repeat it. */
  readonly captionHidden: boolean;
  readonly children: ReactNode;
}

/** Caption on the left (two parts of the width), input on the right (three parts). */
export function EntryRowLayout({ entry, inputId, captionHidden, children }: EntryRowLayoutProps) {
  const fonts = useAppFonts();
  const marked = entry.required && entry.type !== EntryType.entryTypeMultiSelect;
  return (
    // Side by side while both fit their least widths, which grow with the text size; at a large text
    // size the caption goes above its input instead of breaking its words.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingBlock: 6 }}>
      <label
        htmlFor={inputId}
        aria-hidden={captionHidden || undefined}
        style={{
          flex: 2,
          minWidth: '7em',
          overflowWrap: 'anywhere',
          color: '#000000',
          fontSize: rem(16),
          fontFamily: fonts.regularFontFamily,
        }}
      >
        {marked ? `${entry.label} *` : entry.label}
      </label>
      <div style={{ flex: 3, minWidth: '10rem' }}>{children}</div>
    </div>
  );
}
