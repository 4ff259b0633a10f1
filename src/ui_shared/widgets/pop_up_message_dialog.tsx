/*
 * Builds the inside of a message pop-up: a centred text above up to three buttons taken from the
 * pop-up's optional texts. Entries without a text are dropped, and when none is left a lone "Ok"
 * that only closes takes their place, so there is a button in either case. Each button press goes
 * through one helper that calls `close` and then the button's own action.
 */
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import { useTextScaler } from '../common/text_scaler';
import type { PopUp } from './pop_up';
import { PopUpButton } from './pop_up_button';

export const okText = 'Ok';

export interface PopUpMessageDialogProps {
  readonly popUp: PopUp;
  readonly close: () => void;
  readonly useDifferentButtonColors: boolean;
}

/** The message dialog's content: the message and its buttons, negative, neutral, positive. */
export function PopUpMessageDialog({ popUp, close, useDifferentButtonColors }: PopUpMessageDialogProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const scaler = useTextScaler();
  // Closed first, so whatever the action opens lands over the screen, not over this dialog.
  const press = (action: (() => void) | undefined) => () => {
    close();
    // A button may have a text but no action; pressing it then just closes the dialog.
    action?.();
  };
  // The filter compares with undefined only, so an empty text still makes a button, while an
  // action without a text is dropped with its entry. With just the negative and positive texts
  // set, two buttons remain, negative first.
  const buttons = [
    { text: popUp.negativeText, action: popUp.onNegative, positive: false },
    { text: popUp.neutralText, action: popUp.onNeutral, positive: false },
    { text: popUp.positiveText, action: popUp.onPositive, positive: true },
  ].filter(
    (button): button is { text: string; action: (() => void) | undefined; positive: boolean } =>
      button.text !== undefined,
  );
  // Needs both: the negative and neutral buttons keep the plain action colour even when different
  // colours are asked for.
  const highlighted = (positive: boolean) => positive && useDifferentButtonColors;

  return (
    <div style={{ backgroundColor: '#ffffff' }}>
      <DialogContent>
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            color: '#000000',
            fontSize: scaler.scale(16),
            fontWeight: 500,
            fontFamily: fonts.regularFontFamily,
          }}
        >
          {popUp.message ?? ''}
        </p>
      </DialogContent>
      <DialogActions>
        {buttons.length === 0 ? (
          <PopUpButton text={okText} onPressed={press(undefined)} textColor={colors.actionTextColor} />
        ) : (
          buttons.map(({ text, action, positive }) => (
            <PopUpButton
              key={text + String(positive)}
              text={text}
              onPressed={press(action)}
              textColor={highlighted(positive) ? colors.lightTextColor : colors.actionTextColor}
              boxColor={highlighted(positive) ? colors.positiveButtonColor : undefined}
            />
          ))
        )}
      </DialogActions>
    </div>
  );
}
