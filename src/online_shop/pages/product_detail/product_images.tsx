import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { LazyProductDetailCarousel } from '../product_image_carousel/lazy_product_detail_carousel';

export const noPhotoImage = 'assets/images/no_photo.png';

/** The addresses of the full-screen view's pages: every image with an address, in order. */
export function imageViewSources(product: ShopProduct): string[] {
  return (product.images ?? []).flatMap((image) => (image.src === undefined ? [] : [image.src]));
}

/** All images of the product full screen, one framed page each; its button or a tap beside them closes. */
export function ProductImagesView({
  sources,
  close,
}: {
  readonly sources: readonly string[];
  readonly close: () => void;
}) {
  return (
    <LazyProductDetailCarousel viewportFraction={0.9} onClose={close}>
      {sources.map((source, index) => (
        <div
          key={`${index}-${source}`}
          style={{
            height: '100%',
            backgroundColor: '#ffffff',
            border: '1px solid #ffffff',
            borderRadius: 10,
            boxSizing: 'border-box',
            padding: '25px 37px',
          }}
        >
          <NetworkImage url={source} fallbackAsset={noPhotoImage} />
        </div>
      ))}
    </LazyProductDetailCarousel>
  );
}
