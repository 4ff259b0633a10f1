import { token, type Token } from '../../platform/core/service_locator';
import type { AppLifecycle } from '../../platform/ports/app_lifecycle';
import type { PlatformViews } from '../../platform/ports/platform_views';

// What the scanner view needs of the app it runs in; start-up registers the platform's own.

export const PlatformViewsService: Token<PlatformViews> = token<PlatformViews>('PlatformViews');
export const AppLifecycleService: Token<AppLifecycle> = token<AppLifecycle>('AppLifecycle');
