/*
 * Shows the shop's loading layer by returning the indicator that the service locator gives for a
 * fixed parameter.
 */
import { locator } from '../../platform/core/service_locator';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';

/**
 * Built once when the module loads, so each render passes the same object to the locator.
 */
const shopLoadingParam = new LoadingIndicatorParam({
  backgroundType: LoadingScreenBackgroundType.transparent,
  foregroundType: LoadingScreenForegroundType.green,
  size: 4,
});

/** The shop screens' loading layer; it fills its positioned parent. */
export function ShopLoadingOverlay() {
  return locator.get(LoadingIndicator, undefined, shopLoadingParam);
}
