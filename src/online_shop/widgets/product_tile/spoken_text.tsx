import type { CSSProperties } from 'react';
import hidden from '../../../ui_shared/common/visually_hidden.module.css';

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
      {spoken !== '' && <span className={hidden.visuallyHidden}>{spoken}</span>}
    </span>
  );
}
