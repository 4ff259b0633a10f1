import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../ui_shared/common/build_context';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { unfocusActiveElement } from '../../../ui_shared/widgets/form/focus_node';
import { PopUpButton } from '../../../ui_shared/widgets/pop_up_button';

export const favoriteListNameLabel = ' Name ';
export const createListText = 'Anlegen';
export const cancelText = 'Abbrechen';

/** The name of a list: trimmed, and never blank. */
export function favoriteListName(entered: string): string | undefined {
  const name = entered.trim();
  return name === '' ? undefined : name;
}

export interface FavoriteListNameQuestion {
  /** The field's label; " Name " unless given. */
  readonly label?: string;
  /** The confirm button's text; "Anlegen" unless given. */
  readonly confirmText?: string;
  /** The name the field opens with. */
  readonly name?: string;
  /** Opens with the name's first character selected, as a rename does. */
  readonly selectFirstCharacter?: boolean;
}

/**
 * Asks for a list's name over the whole app; resolves with the trimmed name, or undefined after
 * "Abbrechen" or back. A tap beside it does not close it.
 */
export function askFavoriteListName(
  context: Pick<BuildContext, 'dialogs'>,
  question: FavoriteListNameQuestion = {},
): Promise<string | undefined> {
  unfocusActiveElement();
  return context.dialogs.showDialog<string>(
    (close) => <FavoriteListNameDialog question={question} close={close} />,
    {
      rootNavigator: true,
      dismissible: false,
      onBack: () => 'close',
      label: (question.label ?? favoriteListNameLabel).trim(),
    },
  );
}

interface FavoriteListNameDialogProps {
  readonly question: FavoriteListNameQuestion;
  /** Closes with the trimmed name, or without one for "Abbrechen". */
  readonly close: (name?: string) => void;
}

/** Asks for a favourite list's name; the confirm button does nothing while the name is blank. */
export function FavoriteListNameDialog({ question, close }: FavoriteListNameDialogProps) {
  const colors = useAppColors();
  const [entered, setEntered] = useState(question.name ?? '');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (question.selectFirstCharacter === true && entered !== '') field.current?.setSelectionRange(0, 1);
    // only as the dialog opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const confirm = () => {
    const name = favoriteListName(entered);
    if (name !== undefined) close(name);
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        confirm();
      }}
    >
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={question.label ?? favoriteListNameLabel}
          value={entered}
          inputRef={field}
          onChange={(event) => setEntered(event.target.value)}
          // the theme's text is white for the app bars; typed text must show on the white dialog
          sx={{ '& .MuiInputBase-input': { color: '#000000' } }}
        />
      </DialogContent>
      <DialogActions>
        <PopUpButton text={cancelText} onPressed={() => close()} textColor={colors.actionTextColor} />
        <PopUpButton
          text={question.confirmText ?? createListText}
          onPressed={confirm}
          textColor={colors.actionTextColor}
        />
      </DialogActions>
    </form>
  );
}
