/** The app's version from package.json, written in by the build. */
declare const __APP_VERSION__: string;

/** The options of the shop's Firebase project (the APP_FIREBASE_ settings); null for a build without one. */
declare const __FIREBASE__: import('../platform/settings').FirebaseSettings | null;
