/*
 * Wraps the MUI button in one fixed look and leaves the action to the caller, so pressing it
 * deletes nothing by itself.
 */
import Button from '@mui/material/Button';
import { useAppFonts } from '../../ui_shared/common/kit_lookup';
import { rem } from '../../ui_shared/common/text_scaler';

/**
 * Set for the resting and the hover state alike; without the hover rule MUI would switch to the
 * theme's darker primary colour under the pointer.
 */
const deleteRed = '#d32f2f';

export interface DeleteAccountButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
}

/** The red button of the account deletion pages. */
export function DeleteAccountButton({ text, onPressed }: DeleteAccountButtonProps) {
  const fonts = useAppFonts();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        alignSelf: 'center',
        minWidth: '40vw',
        minHeight: 40,
        borderRadius: '4px',
        textTransform: 'none',
        backgroundColor: deleteRed,
        color: '#ffffff',
        fontFamily: fonts.boldFontFamily,
        fontSize: rem(18),
        fontWeight: 700,
        '&:hover': { backgroundColor: deleteRed },
      }}
    >
      {text}
    </Button>
  );
}
