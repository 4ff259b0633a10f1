import { plainIcon } from '../../../ui_shared/widgets/plain_icon';

// The account symbol, drawn rather than loaded so the header needs no picture.
export const UserUnselectIcon = plainIcon(
  <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4" />,
  'UserUnselect',
);
