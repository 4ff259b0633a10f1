import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { PopUpButton } from '../../../ui_shared/widgets/pop_up_button';

export const favoriteListNameLabel = ' Name ';
export const createListText = 'Anlegen';
export const cancelText = 'Abbrechen';

/** The name of a new list: trimmed, and never blank. */
export function favoriteListName(entered: string): string | undefined {
  const name = entered.trim();
  return name === '' ? undefined : name;
}

interface FavoriteListNameDialogProps {
  /** Closes with the trimmed name, or without one for "Abbrechen". */
  readonly close: (name?: string) => void;
}

/** Asks for the name of a new favourite list; "Anlegen" does nothing while the name is blank. */
export function FavoriteListNameDialog({ close }: FavoriteListNameDialogProps) {
  const colors = useAppColors();
  const [entered, setEntered] = useState('');
  const create = () => {
    const name = favoriteListName(entered);
    if (name !== undefined) close(name);
  };
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        create();
      }}
    >
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label={favoriteListNameLabel}
          value={entered}
          onChange={(event) => setEntered(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <PopUpButton text={cancelText} onPressed={() => close()} textColor={colors.actionTextColor} />
        <PopUpButton text={createListText} onPressed={create} textColor={colors.actionTextColor} />
      </DialogActions>
    </form>
  );
}
