/*
 * Puts the loading indicator obtained from the service locator into a box of fixed height and
 * announces it to assistive technology as a progress bar.
 */
import { locator } from '../../../platform/core/service_locator';
import { LoadingIndicator } from '../../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../../ui_shared/common/loading_screen_types';

/**
 * Built once for the module, so each render passes the same object to the locator.
 */
const param = new LoadingIndicatorParam({
  backgroundType: LoadingScreenBackgroundType.transparent,
  foregroundType: LoadingScreenForegroundType.green,
  size: 4,
});

/** The locator's loading indicator, transparent with the green foreground, in a space of its own. */
export function ListLoadingIndicator({ height = 200 }: { height?: number }) {
  // Relative positioning makes this box the reference for any absolutely positioned content
  // inside.
  return (
    <div style={{ position: 'relative', height }} role="progressbar" aria-label="Wird geladen">
      {locator.get(LoadingIndicator, undefined, param)}
    </div>
  );
}
