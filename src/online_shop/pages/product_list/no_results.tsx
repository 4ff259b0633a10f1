/*
 * Draws the notice ProductListView shows when a loaded products answer leaves the list without
 * rows; it takes no props and holds no state.
 */
import Typography from '@mui/material/Typography';
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';
import { rem } from '../../../ui_shared/common/text_scaler';

/**
 * Created once at module level, so React sees the same component type on every render and doesn't
 * remount the icon.
 */
const ShoppingCartIcon = plainIcon(
  <path d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2M1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2" />,
  'ShoppingCart',
);

/** An empty answer: the cart icon and "Keine Ergebnisse gefunden", centred. */
export function NoResults() {
  // The status role is a polite live region, so screen readers can announce the text without
  // moving focus; the decorative icon is hidden from them.
  return (
    <div
      role="status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}
    >
      <ShoppingCartIcon style={{ fontSize: 40 }} aria-hidden />
      <Typography sx={{ mt: '10px', fontSize: rem(20), textAlign: 'center', color: 'inherit' }}>
        Keine Ergebnisse gefunden
      </Typography>
    </div>
  );
}
