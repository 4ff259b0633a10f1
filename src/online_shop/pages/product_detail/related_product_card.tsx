/*
 * Shows a related product as one full-width button with picture, name, prices and VAT note, and
 * separately decides which product that is. The choice compares SKUs only and can come back
 * undefined, so a caller has to settle that before rendering the card. The card itself holds no
 * state: it reads the product's basic data and passes a press to its callback.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { AppUtils } from '../../../ui_shared/common/app_utils';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { oldPriceLabel } from '../../widgets/product_tile/product_tile_texts';
import { SpokenText } from '../../widgets/product_tile/spoken_text';
import { noPhotoImage } from './product_images';
import { relatedVatLabel, relatedVatText } from './product_view_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

/** The first related product that is not the product itself, as one button. */
export function RelatedProductCard({
  product,
  onTap,
}: {
  readonly product: ShopProduct;
  readonly onTap: () => void;
}) {
  const colors = useAppColors();
  const basic = product.productBasic;
  // An empty string stands for a missing price from here on. For the old price it suppresses the
  // struck-through text altogether, while an empty bulk price still goes to its spoken text
  // element.
  const oldPrice = basic?.oldPrice ?? '';
  const bulkPrice = basic?.bulkPrice ?? '';
  const bodyText = cssColor(colors.textColor);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        textAlign: 'start',
        backgroundColor: '#ffffff',
        borderRadius: 1,
        boxShadow: 1,
        my: 1,
      }}
    >
      <div style={{ flex: 1, height: '16.6vh', width: '16.6vw', display: 'flex', justifyContent: 'center' }}>
        <NetworkImage url={product.image?.src ?? ''} fallbackAsset={noPhotoImage} />
      </div>
      <div style={{ flex: 1, padding: 8, color: '#000000' }}>
        <div>{basic?.name ?? ''}</div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          {oldPrice !== '' && (
            <SpokenText
              shown={oldPrice}
              spoken={oldPriceLabel(oldPrice)}
              style={{ fontSize: rem(17), textDecoration: 'line-through', color: bodyText }}
            />
          )}
          <span style={{ fontWeight: 700, fontSize: rem(20) }}>{basic?.price ?? ''}</span>
        </div>
        <SpokenText shown={bulkPrice} spoken={AppUtils.toGlamorizeSpeechText(bulkPrice)} />
        <div>
          <SpokenText shown={relatedVatText} spoken={relatedVatLabel} style={{ color: bodyText }} />
        </div>
      </div>
    </ButtonBase>
  );
}

/** The related product a card shows: the first whose SKU differs from the product's own. */
export function relatedProduct(product: ShopProduct): ShopProduct | undefined {
  // The relation list may contain the product itself, so equal SKUs are skipped: for product A
  // with the list A, B, C the answer is B. The comparison is strict, so an entry without a SKU
  // counts as different from a product that has one. A missing list, or one holding only the
  // product itself, gives undefined.
  const sku = product.productBasic?.sku;
  return product.productRelationList?.find((related) => related.productBasic?.sku !== sku);
}
