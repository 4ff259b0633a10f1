import type { CSSProperties } from 'react';
import { SpokenText } from '../../widgets/product_tile/spoken_text';
import { twoLines } from '../../widgets/product_tile/tile_styles';
import { spelledOut } from './order_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface LabelValueRowProps {
  readonly label: string;
  readonly value: string | undefined;
  /** The order number: read character by character. */
  readonly spellValue?: boolean;
  /** From a text scale of 1.5 the value stands under its label. */
  readonly stacked?: boolean;
}

const labelStyle: CSSProperties = { ...twoLines, color: '#000000', fontWeight: 700, fontSize: rem(16) };
const valueStyle: CSSProperties = {
  ...twoLines,
  // split inside a word only when one word alone is wider than the row
  overflowWrap: 'break-word',
  color: '#000000',
  fontSize: rem(17),
  textAlign: 'right',
};

/** A bold label and its value: side by side, or the value under the label. */
export function LabelValueRow({ label, value, spellValue = false, stacked = false }: LabelValueRowProps) {
  const text = value ?? '';
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        // a value that does not fit on one line beside its label goes under it
        flexWrap: 'wrap',
        alignItems: stacked ? 'stretch' : 'baseline',
        gap: 8,
        padding: '2px 0',
      }}
    >
      <span style={{ ...labelStyle, flexShrink: 0 }}>{label}</span>
      <span style={{ ...valueStyle, flex: '1 1 auto', minWidth: 0 }}>
        {spellValue && text !== '' ? <SpokenText shown={text} spoken={spelledOut(text)} /> : text}
      </span>
    </span>
  );
}
