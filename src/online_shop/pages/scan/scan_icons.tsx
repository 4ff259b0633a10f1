/*
 * Draws the up and down arrows of the panel's buttons as paths wrapped by `plainIcon`.
 */
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';

export const ArrowUpIcon = plainIcon(
  <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />,
  'KeyboardArrowUp',
);

export const ArrowDownIcon = plainIcon(
  <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />,
  'KeyboardArrowDown',
);
