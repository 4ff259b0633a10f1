import { cssColor } from '../../../ui_shared/common/css_color';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { useNavigator, useRoute } from '../../../platform/navigation/navigation_hooks';
import { useAppProperties, useAppColors } from '../../../ui_shared/common/kit_lookup';
import { logDeveloperError } from '../../../ui_shared/common/platform_services';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { CustomerMenuPageState, type CustomerMenuContext } from './customer_menu_page_state';
import { MenuAppBar } from './menu_app_bar';
import { customerMenuScreenName } from './customer_menu_page';

export interface CustomerMenuPageViewProps {
  /** The state the page keeps for its whole life; a subclass of the shop's brings its own rows. */
  readonly createState?: () => CustomerMenuPageState;
}

/**
 * The account menu: no rows until the stored customer has been read, then the rows built once, under
 * a pinned bar that collapses while they scroll.
 */
export function CustomerMenuPageView({
  createState = () => new CustomerMenuPageState(),
}: CustomerMenuPageViewProps) {
  const [state] = useState(createState);
  const [scrolled, setScrolled] = useState(0);
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const view = useViewContext();
  const navigator = useNavigator();
  const route = useRoute();
  const { displayName } = useAppProperties();
  const colors = useAppColors();
  const context = useMemo<CustomerMenuContext>(
    () => ({ view, navigator, close: (result) => void navigator.remove(route, result) }),
    [view, navigator, route],
  );

  const started = useRef(false);
  useEffect(() => {
    // Once per page: the rows are not built again while the menu stays open.
    if (started.current) return;
    started.current = true;
    const log = (error: unknown) => logDeveloperError(error);
    AnalyticsShared.instance.logScreenView(customerMenuScreenName).catch(log);
    state.setCustomer(context, rebuild).catch(log);
  }, [state, context]);

  return (
    <div
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}
      style={{ height: '100%', overflowY: 'auto', backgroundColor: cssColor(colors.listBackgroundColor) }}
    >
      <MenuAppBar
        title={`${displayName} Konto`}
        scale={AppSemanticsUtils.getScale(view)}
        scrolled={scrolled}
        onBack={() => void navigator.maybePop()}
      />
      {/* Always a little taller than the screen, so the bar can always collapse. */}
      <main style={{ minHeight: 'calc(100% + 1px)', padding: '0 8px 8px', color: '#000000' }}>
        {state.items}
      </main>
    </div>
  );
}
