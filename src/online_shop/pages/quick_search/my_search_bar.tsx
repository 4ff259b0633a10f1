/*
 * Shows a search field whose text lives in the `TextController` and not in the component. Typing
 * calls `setText`, and the controller's notification then redraws the field and reports the text
 * to `onChanged`, so a text set from elsewhere takes the same path.
 */
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useSyncExternalStore } from 'react';
import type { TextController } from '../../../ui_shared/widgets/form/text_controller';
import { SearchIcon } from '../../../ui_shared/widgets/kit_icons';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface MySearchBarProps {
  readonly onSubmit: (text: string) => void;
  readonly onChanged: (text: string) => void;
  readonly textController: TextController;
}

/** The search field with its search button; every change of the text goes to `onChanged`. */
export function MySearchBar({ onSubmit, onChanged, textController }: MySearchBarProps) {
  // React compares the returned strings by value, so a notification with an unchanged text causes
  // no redraw.
  const text = useSyncExternalStore(textController.subscribe, () => textController.text);
  // The function `subscribe` returns serves as the effect's cleanup. A caller that passes a new
  // `onChanged` on each render makes the effect subscribe anew each time.
  useEffect(
    () => textController.subscribe(() => onChanged(textController.text)),
    [textController, onChanged],
  );
  return (
    <form
      role="search"
      style={{ display: 'flex', alignItems: 'center' }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        onSubmit(textController.text);
      }}
    >
      <TextField
        label="Freie Suche"
        variant="filled"
        value={text}
        onChange={(event) => textController.setText(event.target.value)}
        slotProps={{
          // dark on the bar's white box, whatever the theme's (white) text colour
          input: {
            disableUnderline: true,
            sx: {
              fontSize: rem(17),
              color: '#000000',
              bgcolor: 'transparent',
              '&:hover, &.Mui-focused': { bgcolor: 'transparent' },
            },
          },
          htmlInput: { type: 'search', enterKeyHint: 'search', autoCorrect: 'on', spellCheck: true },
          inputLabel: { sx: { fontWeight: 700, fontSize: rem(16), color: '#000000' } },
        }}
        sx={{ flex: 1 }}
      />
      <IconButton type="submit" aria-label="Suchen" sx={{ width: 45, height: 45, borderRadius: '14px' }}>
        <SearchIcon style={{ fontSize: 30 }} />
      </IconButton>
    </form>
  );
}
