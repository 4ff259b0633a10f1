import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { CloseIcon } from '../../../ui_shared/widgets/kit_icons';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { closeImagesText } from './product_view_texts';

export const noPhotoImage = 'assets/images/no_photo.png';

/** The addresses of the full-screen view's pages: every image with an address, in order. */
export function imageViewSources(product: ShopProduct): string[] {
  return (product.images ?? []).flatMap((image) => (image.src === undefined ? [] : [image.src]));
}

/** All images of the product, one page each, side by side; a tap beside them or the button closes. */
export function ProductImagesView({
  sources,
  close,
}: {
  readonly sources: readonly string[];
  readonly close: () => void;
}) {
  const colors = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        gap: '5vw',
        padding: '0 5vw',
        width: '100vw',
        maxWidth: '100%',
      }}
    >
      {sources.map((source, index) => (
        <div
          key={`${index}-${source}`}
          style={{
            flex: '0 0 90%',
            scrollSnapAlign: 'center',
            position: 'relative',
            height: '80vh',
            backgroundColor: '#ffffff',
            border: '1px solid #ffffff',
            borderRadius: 10,
            boxSizing: 'border-box',
            padding: '25px 37px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: '100%', maxHeight: '77vh' }}>
            <NetworkImage url={source} fallbackAsset={noPhotoImage} />
          </div>
          <Tooltip title={closeImagesText}>
            <IconButton
              aria-label={closeImagesText}
              onClick={close}
              sx={{ position: 'absolute', top: 3, right: 3 }}
            >
              <CloseIcon sx={{ fontSize: 36, color: cssColor(colors.iconColor) }} />
            </IconButton>
          </Tooltip>
        </div>
      ))}
    </div>
  );
}
