/*
 * Draws the one-line input dialog and turns its buttons into answers. The text lives in the
 * caller's controller; each change renders again and asks `acceptsInput` anew whether the positive
 * button may answer. Buttons and the enter key share the same handlers, which close the dialog
 * with the text and then run the callback. The window's shape decides whether the buttons stand
 * beside the field or below it.
 */
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useEffect, useRef } from 'react';
import { useAppColors } from '../common/kit_lookup';
import type { TextController } from './form/text_controller';
import { useTextController } from './form/use_text_controller';
import type { PopUp } from './pop_up';
import { PopUpButton } from './pop_up_button';

interface PopUpInputDialogProps {
  popUp: PopUp;
  label: string;
  controller: TextController;
  close: (text: string) => void;
}

/**
 * A square window counts as upright. The size is read while rendering, so a resize alone does not
 * change the layout.
 */
function isLandscape(): boolean {
  return globalThis.innerWidth > globalThis.innerHeight;
}

/** The input dialog's content: one line on the caller's controller and its buttons. */
export function PopUpInputDialog({ popUp, label, controller, close }: PopUpInputDialogProps) {
  const colors = useAppColors();
  const text = useTextController(controller);
  const landscape = isLandscape();
  const input = useRef<HTMLInputElement>(null);
  // Runs after mounting and when the controller changes, not on typing, which would otherwise move
  // the caret. Without a requested selection the field keeps its own.
  useEffect(() => {
    const selection = controller.selection;
    if (selection !== undefined) input.current?.setSelectionRange(selection.start, selection.end);
  }, [controller]);
  // The text is read at the press and the dialog closes before the action runs, so a dialog opened
  // by the action is not the one being closed.
  const press = (action?: (entered: string) => void) => () => {
    const entered = text.text;
    close(entered);
    action?.(entered);
  };
  // Without a check, any text is accepted, even an empty one.
  const accepted = popUp.acceptsInput?.(text.text) ?? true;

  const buttons: { key: string; text: string; run: () => void; enabled?: boolean }[] = [];
  // A negative text alone yields no button; each negative callback adds its own, so two callbacks
  // give two buttons with the same text.
  if (popUp.negativeText !== undefined) {
    const negativeText = popUp.negativeText;
    if (popUp.onNegativeInput)
      buttons.push({ key: 'negative-input', text: negativeText, run: press(popUp.onNegativeInput) });
    const onNegative = popUp.onNegative;
    if (onNegative) buttons.push({ key: 'negative', text: negativeText, run: press(() => onNegative()) });
  }
  if (popUp.positiveText !== undefined) {
    buttons.push({
      key: 'positive',
      text: popUp.positiveText,
      run: press(popUp.onPositiveInput),
      enabled: accepted,
    });
  }
  const positive = buttons.find((button) => button.key === 'positive');
  const shownButtons = buttons.map((button) => (
    <PopUpButton
      key={button.key}
      text={button.text}
      onPressed={button.run}
      textColor={colors.actionTextColor}
      enabled={button.enabled}
    />
  ));

  const field = (
    <TextField
      autoFocus
      fullWidth
      label={landscape ? undefined : label}
      value={text.text}
      inputRef={input}
      onChange={(event) => text.setText(event.target.value)}
      slotProps={{ htmlInput: landscape ? { 'aria-label': label } : {} }}
    />
  );

  // The keyboard's enter key answers as the positive button would.
  const submit = (event: React.FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page.
    event.preventDefault();
    if (positive !== undefined && accepted) positive.run();
  };
  if (landscape) {
    return (
      <form onSubmit={submit}>
        <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
          {field}
          <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>{shownButtons}</div>
        </DialogContent>
      </form>
    );
  }
  return (
    <form onSubmit={submit}>
      <DialogTitle />
      {/* Room above the field for its floating label, which the title's spacing rule would cut off. */}
      <DialogContent sx={{ '&&': { paddingTop: 1 } }}>{field}</DialogContent>
      <DialogActions>{shownButtons}</DialogActions>
    </form>
  );
}
