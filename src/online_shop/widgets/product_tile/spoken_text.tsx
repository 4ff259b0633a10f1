import type { CSSProperties } from 'react';

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

export interface SpokenTextProps {
  readonly shown: string;
  /** What a screen reader reads instead; nothing at all when empty. */
  readonly spoken: string;
  readonly style?: CSSProperties;
}

/** A text that screen readers read in another form, such as "pro Stück" for "/St.". */
export function SpokenText({ shown, spoken, style }: SpokenTextProps) {
  if (shown === '' && spoken === '') return null;
  const texts = (
    <>
      <span aria-hidden="true">{shown}</span>
      {spoken !== '' && <span style={visuallyHidden}>{spoken}</span>}
    </>
  );
  // Every element counts in a long list's rows: a wrapper only where it carries a style.
  return style === undefined ? texts : <span style={style}>{texts}</span>;
}
