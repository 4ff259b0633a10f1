import { sprintf } from '../../../ui_shared/common/sprintf';

// The grid tile's own short notes; the rest of its texts are the list tile's.

export const gridLowestPriceText = (lowestPrice: string) => sprintf('30 Tg. Tiefstpr: %s', lowestPrice);
export const gridLowestPriceLabel = (lowestPrice: string) => sprintf('30 Tage Tiefstpreis %s', lowestPrice);
export const gridDepositLabel = (deposit: string) => sprintf('zuzüglich. %s Pfand', deposit);
export const removeFromCartLabel = (name: string) => `${name} aus dem Warenkorb entfernen`;
