import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { DialogBackAnswer, DialogPresentation } from './dialog_options';
import { useIsCurrentRoute } from './navigation_hooks';

export interface DialogFrameProps {
  readonly presentation: DialogPresentation;
  readonly dismissible: boolean;
  readonly backRule: () => DialogBackAnswer;
  readonly label: string | undefined;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

type CloseReason = 'backdropClick' | 'escapeKeyDown';

/**
 * The modal of a dialog route. It stays inside its route's layer (no portal), so it hides with that
 * layer when a page covers it or its tab is not shown.
 */
export function DialogFrame({
  presentation,
  dismissible,
  backRule,
  label,
  onDismiss,
  children,
}: DialogFrameProps) {
  const isCurrent = useIsCurrentRoute();
  const handleClose = (_event: unknown, reason: CloseReason) => {
    const closes = reason === 'backdropClick' ? dismissible : backRule() === 'close';
    if (closes) onDismiss();
  };
  const paper = { 'aria-label': label };
  if (presentation === 'bottomSheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={handleClose}
        disablePortal
        disableEnforceFocus={!isCurrent}
        slotProps={{ paper }}
      >
        {children}
      </Drawer>
    );
  }
  return (
    <Dialog open onClose={handleClose} disablePortal disableEnforceFocus={!isCurrent} slotProps={{ paper }}>
      {children}
    </Dialog>
  );
}
