/*
 * Gives a view two functions that open a dialog through openDialogOn and differ only in the
 * presentation they pass; the target stack is chosen at each call.
 */
import { useMemo } from 'react';
import type { DialogContent, DialogOptions } from './dialog_options';
import { useNavigator, useRootNavigator } from './navigation_hooks';
import { openDialogOn } from './open_dialog';

export interface Dialogs {
  readonly showDialog: <T>(content: DialogContent<T>, options?: DialogOptions) => Promise<T | undefined>;
  readonly showBottomSheet: <T>(content: DialogContent<T>, options?: DialogOptions) => Promise<T | undefined>;
}

/** Dialogs on the calling view's stack, or on the root stack with `rootNavigator`. */
export function useDialogs(): Dialogs {
  const nearest = useNavigator();
  const root = useRootNavigator();
  // The object stays the same while both stacks do, so effects may list it as a dependency.
  return useMemo(
    () => ({
      showDialog: (content, options) =>
        openDialogOn(options?.rootNavigator ? root : nearest, 'dialog', content, options),
      showBottomSheet: (content, options) =>
        openDialogOn(options?.rootNavigator ? root : nearest, 'bottomSheet', content, options),
    }),
    [nearest, root],
  );
}
