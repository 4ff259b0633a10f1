import { LocalStoragePreferences } from '../../platform/browser/local_storage_preferences';
import { preloadStoredSliderPicture } from '../../online_shop/widgets/start_teasers/slider_picture_preload';

// Inlined into the page's head by the build, so the start page's largest picture is asked for while
// the app's scripts still download; a failure here only loses the head start.
preloadStoredSliderPicture(document, new LocalStoragePreferences(() => globalThis.localStorage)).catch(
  () => undefined,
);
