import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ScanningIndicator, ScanningIndicatorFactory } from '../../ui_shared/common/scanning_indicator';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { SearchIcon } from '../../ui_shared/widgets/kit_icons';

// Percentages of translate are of the element's own width, as the sweep is specified.
const sweep = keyframes`
  from { transform: translateX(-30%); }
  to { transform: translateX(30%); }
`;

/** A magnifier gliding to and fro while the scanner waits; each view runs its own animation. */
export function ScanningIndicatorImpl() {
  const colors = useAppColors();
  return (
    <Box
      data-testid="scanning-indicator"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animationName: `${sweep}`,
        animationDuration: '300ms',
        animationTimingFunction: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
        animationIterationCount: 'infinite',
        animationDirection: 'alternate',
      }}
    >
      <SearchIcon aria-hidden style={{ fontSize: 120, color: cssColor(colors.iconColor) }} />
    </Box>
  );
}

/** What start-up registers as the scanning indicator's factory. */
export const createScanningIndicator: ScanningIndicatorFactory = (key): ScanningIndicator => (
  <ScanningIndicatorImpl key={key} />
);
