import type { AppSettings } from '../../src/platform/settings';

/** Where the manifest is served, under the app's base. */
export const manifestFileName = 'manifest.webmanifest';

export interface ManifestColors {
  /** The system bar's colour: the theme's status bar. */
  readonly theme: string;
  /** The splash screen's colour: the page background the theme gives the app. */
  readonly background: string;
}

/** The installable app's manifest: German, portrait, standalone, one window that later links reuse. */
export function webAppManifest(settings: AppSettings, colors: ManifestColors, base = '/'): object {
  return {
    id: base,
    name: settings.displayName,
    short_name: settings.displayName,
    lang: 'de',
    dir: 'ltr',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.theme,
    background_color: colors.background,
    // Links opened while the app runs reach the open window (launchQueue) instead of a second one.
    launch_handler: { client_mode: 'focus-existing' },
    icons: [
      { src: `${base}icons/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${base}icons/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${base}icons/icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
