/*
 * Fetches the loading indicator from the service locator with a fixed look, so the caller only
 * decides when to render it.
 */
import { locator } from '../../platform/core/service_locator';
import { LoadingIndicator } from '../../ui_shared/common/loading_indicator';
import { LoadingIndicatorParam } from '../../ui_shared/common/loading_indicator_param';
import {
  LoadingScreenBackgroundType,
  LoadingScreenForegroundType,
} from '../../ui_shared/common/loading_screen_types';

/**
 * Built once when the module loads, so every render hands the locator the same parameter object.
 */
const overlayParam = new LoadingIndicatorParam({
  backgroundType: LoadingScreenBackgroundType.transparent,
  foregroundType: LoadingScreenForegroundType.white,
  size: 50,
});

/** The loading indicator laid over a customer page while its request runs. */
export function CustomerLoadingOverlay() {
  return locator.get(LoadingIndicator, undefined, overlayParam);
}
