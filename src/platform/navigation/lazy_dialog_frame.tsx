import { useEffect } from 'react';
import { lazyComponent } from '../react/lazy_component';
import type { DialogFrameProps } from './dialog_frame';

/**
 * The modal's code (the component kit's dialog and drawer) loads when the first dialog opens, so the
 * first screen never carries it.
 */
export const lazyDialogFrame = lazyComponent<DialogFrameProps>(
  () => import('./dialog_frame').then((module) => module.DialogFrame),
  FrameNotLoaded,
  (error) => console.error('Dialog konnte nicht geladen werden:', error),
);

/** Without its modal a dialog cannot be shown: it closes, so back and taps reach the screen again. */
function FrameNotLoaded({ onDismiss }: DialogFrameProps) {
  useEffect(() => {
    onDismiss();
  }, [onDismiss]);
  return null;
}
