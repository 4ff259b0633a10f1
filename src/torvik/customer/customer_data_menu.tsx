import { useLayoutEffect, useReducer, useState } from 'react';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import {
  CustomerInitial,
  CustomerLoading,
  CustomerSaveFailure,
  CustomerSend,
} from '../../online_shop/bloc/customer/customer_state';
import { useRoute } from '../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener, useBlocState } from '../../platform/react/bloc_hooks';
import { useViewContext } from '../../ui_shared/common/view_context';
import { CustomerForm } from './customer_form';
import type { EntryGroup } from './entry';
import { CustomerLoadingOverlay } from './customer_overlay';
import { reportSaveFailure } from './save_failure_report';

/** What the registration page closes with once the shop has accepted the new customer. */
export interface RegistrationResult {
  readonly email: string;
  readonly password: string;
}

export interface CustomerDataMenuProps {
  readonly group: EntryGroup;
}

/** The customer data form joined to the app-wide customer bloc. */
export function CustomerDataMenu({ group }: CustomerDataMenuProps) {
  // Kept from the first build: the entries hold what the user typed, whatever group a rebuild brings.
  const [entries] = useState(() => group);
  const bloc = useBloc(CustomerBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  const context = useViewContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // A layout effect runs before the form's passive one, so this name is reported first.
  useLayoutEffect(() => {
    void AnalyticsShared.instance.logScreenView('Meine Daten');
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof CustomerSend) {
      const result: RegistrationResult = { email: next.email, password: next.password };
      route.navigator?.remove(route, result);
    } else if (next instanceof CustomerSaveFailure) {
      reportSaveFailure(context, next, entries.entries);
      rebuild();
    }
  });

  const loading = state instanceof CustomerInitial || state instanceof CustomerLoading;
  return (
    <div style={{ position: 'relative', margin: 6 }}>
      <CustomerForm group={entries} />
      {loading && <CustomerLoadingOverlay />}
    </div>
  );
}
