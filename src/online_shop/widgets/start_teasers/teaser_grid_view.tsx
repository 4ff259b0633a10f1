/*
 * Draws a picture over a title of at most two lines and makes the whole tile one button. A tap
 * passes the item and the teaser stack to a `TeaserLinkOpener`, which opens a category directly or
 * first asks the shop what the link means. This component supplies the request, the pages and the
 * error log that the opener needs.
 */
import { useState } from 'react';
import { locator } from '../../../platform/core/service_locator';
import type { TeaserGridItem } from '../../../shop_model/models/start/teaser_grid';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { ShopRepository } from '../../repositories/shop_repository';
import { shopTeaserPages } from './shop_teaser_pages';
import { TeaserImage, hopplaLandscapeAsset } from './teaser_image';
import { TeaserLinkOpener } from './teaser_link_opener';
import { useTeaserStack } from './use_teaser_stack';
import { rem } from '../../../ui_shared/common/text_scaler';
import plain from '../../../ui_shared/widgets/plain_button.module.css';

/** One tile of a teaser carousel: a picture and its title; a tap opens its category or its link. */
export function TeaserGridView({ item }: { readonly item: TeaserGridItem }) {
  const stack = useTeaserStack();
  // Created in the state initialiser, so the tile keeps one opener over all its renders. The
  // opener ignores a second tap while the first is still being handled; a new instance on each
  // render would forget that.
  const [opener] = useState(
    () =>
      new TeaserLinkOpener({
        // Looks the repository up at the time of each request, not when the tile is first
        // rendered.
        getUrlAction: (url) => locator.get(ShopRepository).getUrlAction(url),
        pages: shopTeaserPages,
        // A malformed action in the answer is only logged; pages opened before it stay.
        onFormatError: (error) => {
          logDeveloperError(error);
        },
      }),
  );
  return (
    <button
      type="button"
      className={plain.plainButton}
      onClick={() => void opener.open(item, stack)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        height: '100%',
        backgroundColor: '#ffffff',
        borderRadius: '5px',
        overflow: 'hidden',
        padding: '0 0 8px 0',
      }}
    >
      <TeaserImage
        url={item.image}
        fallbackAsset={hopplaLandscapeAsset}
        box={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 350, alignSelf: 'center' }}
      />
      <span style={{ height: 15, flexShrink: 0 }} />
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontSize: rem(18),
          fontWeight: 700,
          lineHeight: 1.2,
          padding: '0 8px',
          textAlign: 'left',
          color: '#000000',
          flexShrink: 0,
        }}
      >
        {item.getTitle()}
      </span>
    </button>
  );
}
