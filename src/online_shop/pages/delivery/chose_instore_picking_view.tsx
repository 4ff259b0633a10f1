/*
 * Lists the given stores as cards and turns a tap into a `SelectStore` event carrying the acronym
 * that the card passes back. The list comes in as a prop and is neither sorted nor filtered, and
 * the selection is not kept here but goes straight to the bloc. An empty list shows a text in
 * place of the cards.
 */
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { Store } from '../../../shop_model/models/store';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { SelectStore } from '../../bloc/shop/shop_event';
import { marketStep } from './road_steps';
import { marketTexts, roadScreenNames } from './road_texts';
import { RoadPage } from './road_page';
import { StoreItemView } from './store_item_view';
import { reportRoadScreen, useRoadPage } from './use_road_page';
import { rem } from '../../../ui_shared/common/text_scaler';

/** The markets offered for pickup, one card each, in the order the shop gave them. */
export function ChoseInstorePickingView({ stores }: { readonly stores: readonly Store[] }) {
  const colors = useAppColors();
  const { shopBloc, loading } = useRoadPage(marketStep);
  useEffect(() => reportRoadScreen(roadScreenNames.markets), []);

  // A store without an acronym takes its position as its React key, which identifies it only as
  // long as the order stays the same. Acronyms must differ within the list, since duplicates would
  // give two items one key.
  return (
    <RoadPage title={marketTexts.title} loading={loading}>
      {stores.length === 0 ? (
        <Typography sx={{ textAlign: 'center', fontSize: rem(18), color: cssColor(colors.textColor) }}>
          {marketTexts.noMarkets}
        </Typography>
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 15,
          }}
        >
          {stores.map((store, index) => (
            <li key={store.acronym ?? index}>
              <StoreItemView store={store} onTapped={(acronym) => shopBloc.add(new SelectStore(acronym))} />
            </li>
          ))}
        </ul>
      )}
    </RoadPage>
  );
}
