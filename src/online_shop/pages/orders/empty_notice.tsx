/*
 * Stacks an icon and a message in a column that fills at least its container's height and grows
 * when a long text needs more. The text comes from the caller.
 */
import Typography from '@mui/material/Typography';
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';
import { cssColor } from '../../../ui_shared/common/css_color';
import { rem } from '../../../ui_shared/common/text_scaler';

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount the icon.
 */
const ShoppingCartRoundedIcon = plainIcon(
  <path d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 3c0 .55.45 1 1 1h1l3.6 7.59-1.35 2.44C4.52 15.37 5.48 17 7 17h11c.55 0 1-.45 1-1s-.45-1-1-1H7l1.1-2h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A.996.996 0 0 0 20.01 4H5.21l-.67-1.43a.99.99 0 0 0-.9-.57H2c-.55 0-1 .45-1 1m16 15c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2" />,
  'ShoppingCartRounded',
);

/** A centred cart icon over a heading, for a list with nothing to show. */
export function EmptyNotice({ text, iconColor }: { readonly text: string; readonly iconColor?: number }) {
  // Only an undefined `iconColor` leaves the colour unset; 0 is a number like the others and still
  // goes through `cssColor`.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        gap: 10,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <ShoppingCartRoundedIcon
        aria-hidden
        style={{ fontSize: rem(60), color: iconColor === undefined ? undefined : cssColor(iconColor) }}
      />
      <Typography
        component="h2"
        sx={{ fontSize: rem(30), fontWeight: 400, color: '#000000', textAlign: 'center' }}
      >
        {text}
      </Typography>
    </div>
  );
}
