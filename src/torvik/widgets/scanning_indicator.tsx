import type { ScanningIndicator, ScanningIndicatorFactory } from '../../ui_shared/common/scanning_indicator';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { SearchIcon } from '../../ui_shared/widgets/kit_icons';
import styles from './scanning_indicator.module.css';

/** A magnifier gliding to and fro while the scanner waits; each view runs its own animation. */
export function ScanningIndicatorImpl() {
  const colors = useAppColors();
  return (
    <div
      data-testid="scanning-indicator"
      className={styles.indicator}
      style={{
        animationName: styles.sweep,
        animationDuration: '300ms',
        animationTimingFunction: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
        animationIterationCount: 'infinite',
        animationDirection: 'alternate',
      }}
    >
      <SearchIcon aria-hidden style={{ fontSize: 120, color: cssColor(colors.iconColor) }} />
    </div>
  );
}

/** What start-up registers as the scanning indicator's factory. */
export const createScanningIndicator: ScanningIndicatorFactory = (key): ScanningIndicator => (
  <ScanningIndicatorImpl key={key} />
);
