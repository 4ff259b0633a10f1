/*
 * Renders a panel that asks the locator twice for the indicator registered as a factory, then
 * checks that both lookups produced a view. Each view must carry the same endless sweep and an
 * icon painted from the colour table written before rendering.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { AppColors } from '../../ui_shared/common/app_colors';
import { ScanningIndicator } from '../../ui_shared/common/scanning_indicator';
import { renderWithKit } from '../../ui_shared/common/testing/kit_harness';
import { createScanningIndicator } from './scanning_indicator';

function Panel() {
  return (
    <div>
      {locator.get(ScanningIndicator)}
      {locator.get(ScanningIndicator)}
    </div>
  );
}

describe('ScanningIndicatorImpl', () => {
  it('gives a new sweeping magnifier in the icon colour for every lookup', () => {
    const colors = new AppColors();
    // Differs from the default 0xff263845, so the icon check passes only if the view reads this
    // table.
    colors.iconColor = 0xff4d8109;
    renderWithKit(<Panel />, colors, () =>
      locator.registerFactory(ScanningIndicator, createScanningIndicator),
    );

    const views = screen.getAllByTestId('scanning-indicator');
    expect(views).toHaveLength(2);
    for (const view of views) {
      expect(view).toHaveStyle({
        animationDuration: '300ms',
        animationTimingFunction: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
        animationIterationCount: 'infinite',
        animationDirection: 'alternate',
      });
      // The keyframe name comes from a CSS module, which may scope it, so a pattern is matched
      // instead of the exact name.
      expect(getComputedStyle(view).animationName).toMatch(/sweep/);
      expect(view.querySelector('svg')).toHaveStyle({ fontSize: '120px', color: '#4d8109' });
    }
  });
});
