/*
 * Shows the shop page as the app's home and puts the takeover view, when there is one, on top of
 * it. Customer failures become bars here, while the app-wide reactions live in a module that loads
 * lazily and is connected in an effect after the first render. The page and those reactions share
 * a few lasting objects: the latest view context, the shop page's key and the subject that carries
 * the takeover view. These survive a remount, so the reactions are created once and reconnected.
 */
import { useContext, useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { LatestSubject } from '../../platform/core/latest_subject';
import { LazyAsync } from '../../platform/core/lazy_async';
import { useRootNavigator } from '../../platform/navigation/navigation_hooks';
import { useLasting } from '../../platform/react/lasting';
import { useBloc, useBlocListener } from '../../platform/react/bloc_hooks';
import { BlocScope } from '../../platform/react/bloc_scope';
import { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import { CustomerFailure, CustomerSaveFailure } from '../../online_shop/bloc/customer/customer_state';
import { ShopBloc } from '../../online_shop/bloc/shop/shop_bloc';
import { UrlActionLoaded } from '../../online_shop/bloc/shop/shop_state';
import { ShopPage } from '../../online_shop/pages/shop_page';
import type { ShopPageKey } from '../../online_shop/pages/shop_page_state';
import { useViewContext } from '../../ui_shared/common/view_context';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import { useAppServices } from '../start_up/app_services_context';
import { connectWhenLoaded } from './connect_when_loaded';
import styles from './main_page.module.css';
import { openLoginPage } from './open_login_page';

/**
 * The app's home: the shop page, its customer failure bars and, loaded right after the first render,
 * the app-wide reactions (first start, deep links, push messages, lifecycle, login-status reloads).
 */
export function MainPage() {
  const services = useAppServices();
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const blocs = useContext(BlocScope);
  const customerBloc = useBloc(CustomerBloc);
  const shopBloc = useBloc(ShopBloc);
  // Kept for the run: a main page mounted again after a render error goes on where it was, and acts
  // only on links and messages that arrive after it.
  const { latestContextRef, shopPageKey, takeoverView, reactions } = useLasting('main page', () => {
    const { platform, settings } = services;
    // The reactions outlive single renders, so they get a holder whose content is replaced rather
    // than one fixed context.
    const latest = { current: context };
    const shopPage = { current: null } as ShopPageKey;
    const takeover = new LatestSubject<ReactNode>();
    return {
      latestContextRef: latest,
      shopPageKey: shopPage,
      takeoverView: takeover,
      reactions: new LazyAsync(async () => {
        // Both parts must be ready before the reactions are created, and if either fails the whole
        // load fails and can be retried. Without a predecessor storage to prepare, the second
        // entry is undefined and delays nothing.
        const [module] = await Promise.all([
          import('./main_page_reactions'),
          services.readyPredecessorStorage?.(),
        ]);
        return module.createMainPageReactions({
          platform,
          settings,
          latest,
          shopPage,
          rootNavigator,
          blocs,
          customerBloc,
          shopBloc,
          takeoverView: takeover,
        });
      }),
    };
  });
  // Layout effects run before the passive effect that connects the reactions, so these find the
  // context of the current render.
  useLayoutEffect(() => {
    latestContextRef.current = context;
  }, [latestContextRef, context]);

  useEffect(() => {
    const { platform } = services;
    return connectWhenLoaded(reactions, platform.lifecycle, (error) => platform.developerLog.error(error));
  }, [services, reactions]);

  useBlocListener(customerBloc, (state) => {
    if (state instanceof CustomerFailure)
      new Vanishbar(state.error, 4, VanishbarType.error).showVanishbar(context);
    else if (state instanceof CustomerSaveFailure) {
      new Vanishbar(state.toString(), 4, VanishbarType.error).showVanishbar(context);
    }
  });
  // The action waits for the lazy module through the same LazyAsync that the effect uses. One that
  // arrives before the code has loaded is therefore handled late instead of being dropped, unless
  // the load fails, which is logged.
  useBlocListener(shopBloc, (state) => {
    if (!(state instanceof UrlActionLoaded)) return;
    reactions.get().then(
      (loaded) => loaded.urlActionLoaded(state.urlAction),
      (error: unknown) => services.platform.developerLog.error(error),
    );
  });

  // The subject has no value until a takeover view is first published; null then renders nothing
  // over the shop.
  const takeover = useSyncExternalStore(
    (changed) => takeoverView.listen(changed),
    () => takeoverView.value ?? null,
  );
  return (
    <div className={styles.layers}>
      <ShopPage shopPageKey={shopPageKey} flag={false} openLogin={() => openLoginPage(rootNavigator)} />
      {takeover}
    </div>
  );
}
