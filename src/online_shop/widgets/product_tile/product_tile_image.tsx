import type { ReactNode } from 'react';
import { cssColor } from '../../../ui_shared/common/css_color';
import { rem, useTextScaler } from '../../../ui_shared/common/text_scaler';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { noticeRed } from './product_tile_texts';

// A line's height as a share of the font size, on the generous side, so the lines counted all fit.
const noticeLineShare = 1.5;

export const hopplaImage = 'packages/ui_shared/assets/images/hoppla.png';

export interface ProductTileImageProps {
  readonly src: string | undefined;
  readonly height: number;
  readonly fallbackAsset?: string;
  /** Shown over the faded image when the product cannot be delivered as usual. */
  readonly notice?: string | undefined;
  readonly noticeHeight?: number;
  /** In px at the default text size. */
  readonly noticeSize?: number;
}

/** The product's picture, hidden from screen readers; faded under a delivery-area notice. */
export function ProductTileImage({
  src,
  height,
  fallbackAsset = hopplaImage,
  notice,
  noticeHeight = height,
  noticeSize = 20,
}: ProductTileImageProps) {
  const scaler = useTextScaler();
  const noticeLines = Math.max(1, Math.floor(noticeHeight / (scaler.scale(noticeSize) * noticeLineShare)));
  let overlay: ReactNode = null;
  if (notice !== undefined) {
    overlay = (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: 'rgba(255, 255, 255, 0.7)',
            mixBlendMode: 'lighten',
          }}
        />
        <p
          style={{
            position: 'relative',
            margin: 0,
            // as many whole lines as the notice's height holds, the last one ending in an ellipsis
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: noticeLines,
            overflow: 'hidden',
            textAlign: 'center',
            color: cssColor(noticeRed),
            fontSize: rem(noticeSize),
          }}
        >
          {notice}
        </p>
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height, width: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ height, width: height, maxWidth: '100%' }} aria-hidden="true">
        <NetworkImage url={src ?? ''} fallbackAsset={fallbackAsset} />
      </div>
      {overlay}
    </div>
  );
}
