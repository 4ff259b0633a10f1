import { useEffect, useMemo, useRef } from 'react';
import { useRoute } from '../../platform/navigation/navigation_hooks';
import { useBuildContext, type BuildContext } from './build_context';
import { useTextScaler, type TextScaler } from './text_scaler';

/** What an operation handed a view's context may ask of it, also after an await. */
export interface ViewContext extends BuildContext {
  /** False once the view is gone or its page has left its stack. */
  readonly mounted: boolean;
  readonly textScaler: TextScaler;
}

export function useViewContext(): ViewContext {
  const build = useBuildContext();
  const route = useRoute();
  const textScaler = useTextScaler();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      ...build,
      textScaler,
      get mounted() {
        return shown.current && route.isActive;
      },
    }),
    [build, route, textScaler],
  );
}
