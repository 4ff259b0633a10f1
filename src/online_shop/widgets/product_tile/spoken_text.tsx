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
  readonly className?: string;
}

/** A text that screen readers read in another form, such as "pro Stück" for "/St.". */
export function SpokenText({ shown, spoken, style, className }: SpokenTextProps) {
  if (shown === '' && spoken === '') return null;
  return (
    <span style={style} className={className}>
      <span aria-hidden="true">{shown}</span>
      {spoken !== '' && <span style={visuallyHidden}>{spoken}</span>}
    </span>
  );
}
