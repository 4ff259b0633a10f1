import type { ScanningIndicatorFactory } from '../../ui_shared/common/scanning_indicator';
import { lazyView } from '../../ui_shared/widgets/lazy_view';

// Only the scan page shows it, so its code loads with the first one.
const LazyScanningIndicator = lazyView(() =>
  import('../widgets/scanning_indicator').then((module) => module.ScanningIndicatorImpl),
);

/** Start-up's factory for `ScanningIndicator`; without its code the scanner simply shows no hint. */
export const createLazyScanningIndicator: ScanningIndicatorFactory = (key) => (
  <LazyScanningIndicator key={key} placeholder={null} />
);
