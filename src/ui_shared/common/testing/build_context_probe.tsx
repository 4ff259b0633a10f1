import { useEffect, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../build_context';

/** A page that hands the test its build context, so a test can open dialogs and bars as a view would. */
export function BuildContextProbe({
  onContext,
  children,
}: {
  onContext: (context: BuildContext) => void;
  children: ReactNode;
}) {
  const context = useBuildContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return children;
}
