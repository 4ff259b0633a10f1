/** The app's version from package.json, written in by the build. */
declare const __APP_VERSION__: string;

/** Whether the build has the shop's Firebase project (the APP_FIREBASE_ settings). */
declare const __FIREBASE__: boolean;
