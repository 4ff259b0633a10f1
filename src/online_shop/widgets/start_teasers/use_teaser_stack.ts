import { useMemo } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import type { Route } from '../../../platform/navigation/route';
import { useViewContext } from '../../../ui_shared/common/view_context';
import type { TeaserLinkView } from './teaser_link_opener';

/** The stack that holds a teaser, as its openers see it: pages go on it while the teaser is shown. */
export function useTeaserStack(): TeaserLinkView {
  const navigator = useNavigator();
  const context = useViewContext();
  return useMemo(
    () => ({
      get mounted() {
        return context.mounted;
      },
      push: (route: Route) => navigator.push(route),
    }),
    [navigator, context],
  );
}
