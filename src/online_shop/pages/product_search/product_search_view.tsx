/*
 * Builds one category's search page and connects its long-lived objects to React. The search
 * controller, voice input, text field, floating header and scroll memory are created once per
 * mount and hold the state; rendering reads from them. Typing, submitting, speech and scrolling go
 * to the controller, which sends events to the blocs, and product states come back to it through a
 * listener. Its change notices then decide between suggestions and the full list, and between the
 * scan and filter buttons. Scroll positions bypass rendering and are written straight to the DOM.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { locator } from '../../../platform/core/service_locator';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import { useViewLifetime } from '../../../platform/react/view_lifetime';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors, useAppProperties } from '../../../ui_shared/common/kit_lookup';
import { HapticsService } from '../../../ui_shared/common/platform_services';
import { sprintf } from '../../../ui_shared/common/sprintf';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { TextController } from '../../../ui_shared/widgets/form/text_controller';
import { ArrowBackIcon } from '../../../ui_shared/widgets/kit_arrow_icons';
import { PopUp } from '../../../ui_shared/widgets/pop_up';
import { FilterBloc } from '../../bloc/filter/filter_bloc';
import { ProductsBloc } from '../../bloc/products/products_bloc';
import { AppConstants } from '../../common/utils/app_constants';
import type { ProductListController } from '../product_list/product_list_controller';
import { ProductListView } from '../product_list/product_list_view';
import { useViewModel } from '../product_list/view_model';
import type { ProductSearchViewKey } from '../product_search_view_state';
import { SmallFilter } from '../filter/small_filter';
import { MySearchBar } from '../quick_search/my_search_bar';
import { QuicksearchListView } from '../quick_search/quicksearch_list_view';
import { filterRoute, scanRoute } from '../shop_routes';
import { FloatingHeader, toolbarHeight } from './floating_header';
import { MicrophoneButton } from './microphone_button';
import { ProductSearchController } from './product_search_controller';
import { ScrollMemory, useScrollMemory } from './scroll_memory';
import { SpeechRecognizerService } from './speech_recognizer_service';
import { VoiceInput } from './voice_input';
import { rem } from '../../../ui_shared/common/text_scaler';

const BarcodeIcon = plainIcon(
  <path d="M2 4h2v16H2zm3 0h1v16H5zm2 0h3v16H7zm4 0h1v16h-1zm3 0h2v16h-2zm3 0h1v16h-1zm2 0h3v16h-3z" />,
  'Barcode',
);
const FilterIcon = plainIcon(<path d="M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z" />, 'FilterList');

/**
 * `%s` is replaced by the app's display name when the pop-up is opened.
 */
export const permissionText =
  'Wenn du die Spracheingabe nutzen willst, gib uns bitte die Erlaubnis, das Mikrofon und die Spracherkennung nutzen zu dürfen. Du kannst das in den Einstellungen deines Smartphones für die %s-App anpassen.';

export interface ProductSearchViewProps {
  /**
   * The controller keeps the category of the first render, while title and lists read the current
   * prop; a page for another category therefore needs its own mount.
   */
  readonly category: ProductCategory;
  /**
   * Read when the page is first created, for both the field and the controller so that they start
   * equal. A later change of this prop reaches neither.
   */
  readonly searchText?: string | undefined;
  readonly isTabRoot: boolean;
  /** Filled with the view's handle while it is mounted. */
  readonly viewKey?: ProductSearchViewKey | undefined;
}

/** One category's page: search by text and voice, its products paged by 25 or its subcategories. */
export function ProductSearchView({ category, searchText, isTabRoot, viewKey }: ProductSearchViewProps) {
  const productsBloc = useBloc(ProductsBloc);
  const filterBloc = useBloc(FilterBloc);
  const context = useViewContext();
  const navigator = useNavigator();
  const colors = useAppColors();
  const displayName = useAppProperties().displayName;
  // The element that scrolls. It is shared by the scroll handler, the scroll memory and the
  // product list, so all three must refer to the same one.
  const scrollRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  // Like the objects below, made by a `useState` initialiser without using the setter: one
  // instance lasts for the whole mount, and changes inside it cause no render by themselves.
  const [floatingHeader] = useState(() => new FloatingHeader());
  // The list's controller while the body shows the list: read by scrolling and reloads, never by a render.
  const [listKey] = useState<{ current: ProductListController | null }>(() => ({ current: null }));
  const [scrollMemory] = useState(() => new ScrollMemory());
  const [field] = useState(() => new TextController(searchText ?? ''));
  // The callbacks given here are captured once, so they may refer only to things that stay the
  // same between renders. `listKey`, `scrollMemory` and `field` qualify because they come from
  // `useState`.
  const [page] = useState(
    () =>
      new ProductSearchController(
        {
          category,
          sendProducts: (event) => productsBloc.add(event),
          sendFilter: (event) => filterBloc.add(event),
          logSearch: (text) => void AnalyticsShared.instance.logSearch(text),
          field: {
            // An accessor pair instead of a copied string: the controller compares the field's
            // current text with the trimmed search and writes back when they differ, so it has to
            // see each edit.
            get text() {
              return field.text;
            },
            set text(text: string) {
              field.setText(text);
            },
          },
          // Looked up at call time, as the list's controller comes and goes with the list; it is
          // null while suggestions are shown, and paging and reloading then do nothing.
          productList: () => listKey.current,
          scrollToTop: () => scrollMemory.toTop(),
        },
        searchText,
      ),
  );
  // Created after `page`, because recognised words are handed to it.
  const [voice] = useState(
    () =>
      new VoiceInput({
        recognizer: locator.get(SpeechRecognizerService),
        haptics: locator.get(HapticsService),
        // A function and not a value: recognition answers later, when the page may already be
        // gone.
        mounted: () => context.mounted,
        showPermissionPopUp: () =>
          new PopUp({ message: sprintf(permissionText, displayName) }).showPopUp(context),
        onWords: (words) => page.searchRecognizedWords(words),
      }),
  );
  // Both objects keep plain mutable fields, such as `showFilter` and `isListening`; these
  // subscriptions are what turns a change in them into a render.
  useViewModel(page);
  useViewModel(voice);
  useScrollMemory(scrollRef, scrollMemory);

  // `start()` must run once per page, also when React's strict mode repeats the mount, which is
  // why this is not a plain `useEffect`. The cleanup disposes of the typing debounce and the voice
  // input. Voice disposal is asynchronous and a cleanup cannot wait for it, hence `void`.
  useViewLifetime(() => {
    page.start();
    void AnalyticsShared.instance.logScreenView('ShopProduktsuche');
    return () => {
      page.dispose();
      void voice.dispose();
    };
  }, [page, voice]);
  // Gives the owner of `viewKey` three actions without exposing the controller. React clears the
  // handle on unmount, so callers have to expect it to be empty.
  useImperativeHandle(
    viewKey,
    () => ({
      resetSearchAndFilter: () => page.resetSearchAndFilter(),
      reloadSearch: () => page.reloadSearch(),
      updateFilter: () => page.updateFilter(),
    }),
    [page],
  );
  // The bloc also reports states that are not meant for this page; the controller drops those of
  // another category or of a request it no longer accepts.
  useBlocListener(productsBloc, (state) => page.onProductsState(state));

  const onChanged = useCallback((text: string) => page.setSearchString(text), [page]);
  const onScroll = () => {
    const element = scrollRef.current;
    // A hidden page measures 0. Without this return the remaining distance could come out as 0 - 0
    // - 0 = 0, which is below 500 and would ask for the next page of a list nobody sees.
    if (element === null || element.clientHeight === 0) return;
    // The offset is set on the element directly, so scrolling costs no render. React leaves it
    // alone on later renders as long as the `top` computed there keeps its value, and writes it
    // again when the area's height changes.
    const area = areaRef.current;
    if (area !== null)
      area.style.top = `${floatingHeader.offsetAfterScroll(element.scrollTop, area.offsetHeight)}px`;
    // What is left below the visible part: with a content of 5000, scrolled by 3701 in a view of
    // 800, this is 499, just close enough to load the next page.
    page.onScroll(element.scrollHeight - element.scrollTop - element.clientHeight);
  };
  // Passes the controller's own filter map, not a copy, because the filter page edits it in place.
  // The empty map and the default sorting stand in until a product answer has supplied both.
  const openFilter = () =>
    void navigator.push(
      filterRoute(
        page.searchString,
        category.id,
        page.filters ?? new Map(),
        page.sorting ?? AppConstants.defaultSortingItem,
        page,
      ),
    );

  const scale = AppSemanticsUtils.getScale(context);
  // The height of toolbar and search area together. The filter row adds 50 px at normal text size
  // (130 to 180) and 60 px from a scale of 1.5 (160 to 220), where larger text needs more room.
  const expandedHeight = scale < 1.5 ? (page.showFilter ? 180 : 130) : page.showFilter ? 220 : 160;
  // The part below the toolbar. The area's sticky `top` is `toolbarHeight - areaHeight`, so once
  // scrolled away its lower edge lies exactly at the toolbar's and it is hidden behind it, thanks
  // to the header's higher `zIndex`.
  const areaHeight = expandedHeight - toolbarHeight;
  // An empty name is tested as well as a missing one, since `??` alone would leave the heading
  // blank.
  const title = category.name === undefined || category.name === '' ? 'Suche' : category.name;
  const barColor = cssColor(colors.shopAppBarColor);
  return (
    <div
      ref={scrollRef}
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        position: 'relative',
        backgroundColor: cssColor(colors.listBackgroundColor),
      }}
    >
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          backgroundColor: barColor,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: toolbarHeight, padding: '0 8px' }}>
          {isTabRoot ? null : (
            <IconButton
              aria-label="Zurück"
              sx={{ color: '#ffffff' }}
              onClick={() => void navigator.maybePop()}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography
            component="h1"
            sx={{ flex: 1, fontWeight: 700, fontSize: rem(26), color: '#ffffff', px: 1 }}
            noWrap
          >
            {title}
          </Typography>
          {page.showFilter ? (
            <Tooltip title="Filter">
              <IconButton aria-label="Filter" sx={{ color: '#ffffff' }} onClick={openFilter}>
                <FilterIcon style={{ fontSize: 35 }} />
              </IconButton>
            </Tooltip>
          ) : (
            <Tooltip title="Mit der Kamera scannen">
              <IconButton
                aria-label="Mit der Kamera scannen"
                sx={{ color: '#ffffff' }}
                onClick={() => void navigator.push(scanRoute())}
              >
                <BarcodeIcon style={{ fontSize: 30 }} />
              </IconButton>
            </Tooltip>
          )}
        </div>
      </header>
      {/* The rest of the app bar scrolls away under the toolbar and floats back on scrolling up. */}
      <div
        ref={areaRef}
        style={{
          position: 'sticky',
          top: toolbarHeight - areaHeight,
          zIndex: 2,
          backgroundColor: barColor,
          minHeight: areaHeight,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {voice.isListening ? (
          <div role="status" style={{ height: 17, color: '#ffffff', fontSize: rem(13), textAlign: 'center' }}>
            Ich höre zu.
          </div>
        ) : (
          <div style={{ height: 24 }} />
        )}
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px 8px' }}>
          <div style={{ flex: 5, backgroundColor: '#ffffff', borderRadius: 5 }}>
            <MySearchBar
              textController={field}
              onChanged={onChanged}
              onSubmit={(text) => page.searchWithSearchString(text, false)}
            />
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <MicrophoneButton
              listening={voice.isListening}
              onLongPressStart={() => void voice.onLongPressStart()}
              onLongPressEnd={() => void voice.onLongPressEnd()}
            />
          </div>
        </div>
        {page.showFilter && page.filters !== undefined ? (
          <SmallFilter
            searchText={page.searchString}
            categoryId={category.id}
            sorting={page.sorting ?? AppConstants.defaultSortingItem}
            filters={page.filters}
            requests={page.requests}
            filterRequests={page.filterRequests}
          />
        ) : null}
      </div>
      {/* The theme's text colour is the white of the app bars; the lists on their light grey are dark. */}
      <main style={{ padding: '0 4px', color: cssColor(colors.cardTextColor) }}>
        {page.quickSearch ? (
          <QuicksearchListView
            searchText={page.searchString}
            category={category}
            requests={page.requests}
            onShowAll={() => page.searchWithSearchString(page.searchString, false)}
          />
        ) : (
          <ProductListView
            searchText={page.searchString}
            category={category}
            requests={page.requests}
            scrollRef={scrollRef}
            listKey={listKey}
          />
        )}
      </main>
    </div>
  );
}
