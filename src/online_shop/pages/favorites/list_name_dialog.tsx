import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../ui_shared/common/build_context';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { unfocusActiveElement } from '../../../ui_shared/widgets/form/focus_node';
import { PopUpButton } from '../../../ui_shared/widgets/pop_up_button';
import { favoriteListName } from '../../widgets/favorite_list/favorite_list_name_dialog';
import { cancelText } from './favorite_texts';

export interface ListNameQuestion {
  /** The field's label. */
  readonly label: string;
  readonly confirmText: string;
  /** The name the field opens with; its first character is selected. */
  readonly name?: string;
}

/**
 * Asks for a list's name over the whole app; resolves with the trimmed name, or undefined after
 * "Abbrechen" or back. A tap beside it does not close it, and the confirm button does nothing while
 * the name is blank, as in the chooser's name dialog.
 */
export function askListName(
  context: Pick<BuildContext, 'dialogs'>,
  question: ListNameQuestion,
): Promise<string | undefined> {
  unfocusActiveElement();
  return context.dialogs.showDialog<string>((close) => <ListNameDialog question={question} close={close} />, {
    rootNavigator: true,
    dismissible: false,
    onBack: () => 'close',
    label: question.label.trim(),
  });
}

function ListNameDialog({
  question,
  close,
}: {
  readonly question: ListNameQuestion;
  readonly close: (name?: string) => void;
}) {
  const colors = useAppColors();
  const [entered, setEntered] = useState(question.name ?? '');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (entered !== '') field.current?.setSelectionRange(0, 1);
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
          label={question.label}
          value={entered}
          inputRef={field}
          onChange={(event) => setEntered(event.target.value)}
          // the theme's text is white for the app bars; typed text must show on the white dialog
          sx={{ '& .MuiInputBase-input': { color: '#000000' } }}
        />
      </DialogContent>
      <DialogActions>
        <PopUpButton text={cancelText} onPressed={() => close()} textColor={colors.actionTextColor} />
        <PopUpButton text={question.confirmText} onPressed={confirm} textColor={colors.actionTextColor} />
      </DialogActions>
    </form>
  );
}
