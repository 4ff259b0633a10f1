import { useDeferredValue, useEffect, useLayoutEffect, useRef } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/react/bloc_hooks';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { firstScreen } from '../../../ui_shared/common/platform_services';
import { startPageAttribute } from '../../../platform/ports/first_screen';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { lazyView } from '../../../ui_shared/widgets/lazy_view';
import { LazyWebImageCarousel, LazyWidgetCarousel } from '../../../ui_shared/widgets/lazy_carousels';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { ShopBloc } from '../../bloc/shop/shop_bloc';
import { GetShopStatus } from '../../bloc/shop/shop_event';
import { StartBloc } from '../../bloc/start/start_bloc';
import { GetStartDataEvent } from '../../bloc/start/start_event';
import { StartDataLoaded, StartFailure, StartLoading } from '../../bloc/start/start_state';
import { ShopLoadingOverlay } from '../../widgets/shop_loading_overlay';
import { StartErrorView } from './start_error_view';
import { StartHeader } from './start_header';
import { refreshEvent, startScreenName } from './start_texts';
import { useFloatingHeader } from './use_floating_header';

// The blocks' code (tiles, teasers) loads beside the start page's data, not with the app's start.
const LazyStartContent = lazyView(() => import('./start_content').then((module) => module.StartContent));

export interface StartViewProps {
  /** The shop page's login opener, for the customer menu's "Anmelden". */
  readonly openLogin: () => void;
}

/**
 * The start tab's root: the header with the status banner and the account button over the start page
 * the back end composes. Every state of the start bloc shows, whoever asked for it.
 */
export function StartView({ openLogin }: StartViewProps) {
  const startBloc = useBloc(StartBloc);
  const shopBloc = useBloc(ShopBloc);
  // The loaded page renders in slices, after the cheaper update that brought it has been drawn.
  const state = useDeferredValue(useBlocState(startBloc));
  const context = useViewContext();
  const colors = useAppColors();
  const scroller = useRef<HTMLDivElement>(null);
  const headerHeight = 80 * AppSemanticsUtils.getScale(context);
  const header = useFloatingHeader(headerHeight);

  useBlocListener(startBloc, (next) => {
    if (next instanceof StartFailure)
      new Vanishbar(next.toString(), 4, VanishbarType.error).showVanishbar(context);
  });
  // Before the first paint, so the page starts with its loading state rather than the error view.
  useLayoutEffect(() => {
    startBloc.add(new GetStartDataEvent(false));
    void AnalyticsShared.instance.logScreenView(startScreenName);
    // The blocks' code and the carousels in them are fetched at once rather than one after the other:
    // the slider is the start page's largest picture, and a carousel drawn late moves what lies below it.
    // In a task of their own: asking for a chunk adds its links to the page, which is not cheap.
    setTimeout(preloadStartPageCode, 0);
  }, [startBloc]);

  const refresh = () => {
    void AnalyticsShared.instance.logEvent(refreshEvent);
    startBloc.add(new GetStartDataEvent(true));
  };
  const pull = () => {
    void AnalyticsShared.instance.logEvent(refreshEvent);
    shopBloc.add(new GetShopStatus());
    startBloc.add(new GetStartDataEvent(true));
  };

  let body;
  if (state instanceof StartLoading) body = <ShopLoadingOverlay />;
  else if (state instanceof StartDataLoaded)
    body = (
      <LazyStartContent
        placeholder={<ShopLoadingOverlay />}
        state={state}
        scroller={scroller}
        onPull={pull}
        onRefresh={refresh}
      />
    );
  else body = <StartErrorView scroller={scroller} onReload={refresh} />;
  const failed = state instanceof StartFailure;
  useEffect(() => {
    if (failed) firstScreen()?.release();
  }, [failed]);

  return (
    <div
      ref={scroller}
      {...{ [startPageAttribute]: '' }}
      onScroll={(event) => header.onScroll(event.currentTarget.scrollTop)}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        backgroundColor: cssColor(colors.listBackgroundColor),
      }}
    >
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: headerHeight,
          backgroundColor: cssColor(colors.shopAppBarColor),
          transform: header.shown ? 'none' : 'translateY(-100%)',
          transition: reducedMotion() ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <StartHeader openLogin={openLogin} />
      </header>
      <div style={{ position: 'relative', minHeight: '100%' }}>{body}</div>
    </div>
  );
}

function preloadStartPageCode(): void {
  void LazyStartContent.preload();
  void LazyWebImageCarousel.preload();
  void LazyWidgetCarousel.preload();
}

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
