import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { webImageSource } from '../../../ui_shared/common/web_image_source';
import { Spinner } from '../../../ui_shared/widgets/spinner';

export const hopplaAsset = 'packages/ui_shared/assets/images/hoppla.png';
export const hopplaLandscapeAsset = 'packages/ui_shared/assets/images/hoppla_landscape.png';

export interface TeaserImageProps {
  readonly url: string | undefined;
  readonly fallbackAsset: string;
  /** The box the picture is scaled down into; its size is fixed before the picture arrives. */
  readonly box: CSSProperties;
}

/**
 * A teaser's web picture, scaled down into a box that holds its size from the start, so nothing
 * moves when the picture arrives; a spinner while it loads, the fallback asset when it cannot.
 * Hidden from screen readers: the teaser's label names it.
 */
export function TeaserImage({ url, fallbackAsset, box }: TeaserImageProps) {
  const colors = useAppColors();
  const [shown, setShown] = useState<{ url: string | undefined; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = shown.url === url ? shown.state : 'loading';
  const failed = url === undefined || url === '' || state === 'failed';
  const fitted: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' };
  return (
    <div aria-hidden style={{ position: 'relative', overflow: 'hidden', flexShrink: 0, ...box }}>
      {failed ? (
        <img src={assetUrl(fallbackAsset)} alt="" draggable={false} style={fitted} />
      ) : (
        <>
          <img
            src={webImageSource(url)}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={() => setShown({ url, state: 'loaded' })}
            onError={() => setShown({ url, state: 'failed' })}
            style={{ ...fitted, opacity: state === 'loaded' ? 1 : 0 }}
          />
          {state === 'loading' && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Spinner size={28} color={cssColor(colors.primaryColor)} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
