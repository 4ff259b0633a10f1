import type { ReactNode } from 'react';

/** What back (and Escape) does to an open dialog. */
export type DialogBackAnswer = 'close' | 'refuse';

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog; also the default back rule. Defaults to true. */
  readonly dismissible?: boolean;
  /** Back rule; without it back closes a dismissible dialog and does nothing on another one. */
  readonly onBack?: () => DialogBackAnswer;
  /** Accessible name of the dialog. */
  readonly label?: string;
  /** Open over the whole app instead of on the caller's own stack. */
  readonly rootNavigator?: boolean;
}

/** Renders the dialog's content; `close` closes it with an optional result. */
export type DialogContent<T> = (close: (result?: T) => void) => ReactNode;

export type DialogPresentation = 'dialog' | 'bottomSheet';
