import { useState } from 'react';
import { assetUrl } from '../common/asset_url';
import { webImageSource } from '../common/web_image_source';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import { Spinner } from './spinner';

export interface NetworkImageProps {
  url: string;
  /** Asset path shown when there is no address or the picture cannot be loaded. */
  fallbackAsset: string;
  /**
   * The screen's main picture: fetched before the others and painted as it arrives, over the
   * spinner, instead of fading in once loaded.
   */
  priority?: boolean | undefined;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A web picture fitted to the width, with a spinner while it loads and an asset in its place when it
 * cannot be loaded. Hidden from screen readers; whoever places it labels the whole.
 */
export function NetworkImage({ url, fallbackAsset, priority = false }: NetworkImageProps) {
  const colors = useAppColors();
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // A new address starts loading afresh.
  const load = state.url === url ? state.load : 'loading';
  const failed = url === '' || load === 'failed';
  const frame = {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    position: 'relative',
  } as const;
  if (failed) {
    return (
      <div style={frame} aria-hidden>
        <img
          src={assetUrl(fallbackAsset)}
          alt=""
          draggable={false}
          style={{ width: '100%', height: 'auto' }}
        />
      </div>
    );
  }
  return (
    <div style={frame} aria-hidden>
      {load === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner color={cssColor(colors.primaryColor)} />
        </div>
      )}
      {/* after the spinner, so a picture painting as it arrives covers it */}
      <img
        src={webImageSource(url)}
        alt=""
        decoding={priority ? undefined : 'async'}
        fetchPriority={priority ? 'high' : undefined}
        draggable={false}
        onLoad={() => setState({ url, load: 'loaded' })}
        onError={() => setState({ url, load: 'failed' })}
        style={
          priority
            ? { width: '100%', height: 'auto', position: 'relative' }
            : {
                width: '100%',
                height: 'auto',
                position: 'relative',
                opacity: load === 'loaded' ? 1 : 0,
                transition: 'opacity 300ms',
              }
        }
      />
    </div>
  );
}
