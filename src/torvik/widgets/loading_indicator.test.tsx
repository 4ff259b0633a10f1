/*
 * Checks the loading indicator as screens get it, through the locator's factory, for its overlay
 * colour, its optional message and its independence of foreground kind and size. `param` fills in
 * defaults, `show` renders under a given colour table and returns the outermost element, and the
 * tests read styles or markup from that.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { AppColors } from '../../ui_shared/common/app_colors';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';
import { renderWithKit } from '../../ui_shared/common/testing/kit_harness';
import { createLoadingIndicator } from './loading_indicator';

const { transparent, gradient } = LoadingScreenBackgroundType;

/**
 * Defaults cover what a test does not care about; `message` stays undefined unless given, which is
 * the case that renders no message box.
 */
function param(
  backgroundType: LoadingScreenBackgroundType,
  message?: string,
  foreground = LoadingScreenForegroundType.green,
  size = 4,
) {
  return new LoadingIndicatorParam({ backgroundType, foregroundType: foreground, size, message });
}

function Screen({ given }: { given: LoadingIndicatorParam }) {
  // As screens do: a new view from the locator's factory on every build.
  return <div style={{ position: 'relative' }}>{locator.get(LoadingIndicator, undefined, given)}</div>;
}

/**
 * `Screen` looks the factory up while rendering, so its registration is handed to `renderWithKit`
 * as a callback. Changes to `colors` must be made before this call.
 */
function show(given: LoadingIndicatorParam, colors = new AppColors()) {
  renderWithKit(<Screen given={given} />, colors, () =>
    locator.registerFactory(LoadingIndicator, createLoadingIndicator),
  );
  return screen.getByTestId('loading-indicator');
}

describe('LoadingIndicatorImpl', () => {
  it('without a message shows only the spinner', () => {
    const indicator = show(param(transparent));
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeVisible();
    // One child means the spinner alone: a message would add a second element.
    expect(indicator.children).toHaveLength(1);
  });

  it.each([
    ['transparent', transparent, 'rgba(0, 0, 0, 0)'],
    ['gradient', gradient, 'rgba(1, 2, 3, 0.502)'],
  ])('the %s kind lays its colour over the screen', (_name, kind, background) => {
    const colors = new AppColors();
    // The top byte is the opacity: 0x80 is 128, and 128 / 255 gives 0.502, followed by red 1,
    // green 2 and blue 3. The transparent kind must ignore this colour.
    colors.loadingBackgroundColor = 0x80010203;
    expect(show(param(kind), colors)).toHaveStyle({
      backgroundColor: background,
      position: 'absolute',
      inset: '0',
    });
  });

  it('anchors a message 4 below the top edge between 20-pixel side margins', () => {
    show(param(gradient, 'Deine Daten werden einmalig übertragen.'));
    expect(screen.getByText('Deine Daten werden einmalig übertragen.')).toHaveStyle({
      position: 'absolute',
      top: '4px',
      left: '20px',
      right: '20px',
      fontSize: '22px',
      color: '#000000',
    });
  });

  it('draws the same picture for every foreground kind and size', () => {
    const pictures = [
      param(transparent, undefined, LoadingScreenForegroundType.white, 4),
      param(transparent, undefined, LoadingScreenForegroundType.blue, 4),
      param(transparent, undefined, LoadingScreenForegroundType.green, 64),
    ].map((given) => {
      const picture = show(given).outerHTML;
      // Empties the page between rounds; otherwise `getByTestId` would find two indicators on the
      // next `show` and throw.
      document.body.innerHTML = '';
      return picture;
    });
    // Identical markup strings collapse into one set entry, so any difference among the three
    // makes the size larger than 1.
    expect(new Set(pictures).size).toBe(1);
  });
});
