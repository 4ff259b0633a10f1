/** Given by the bench at build time, so the anchor knows nothing of the app's settings or gateway. */
declare const __ANCHOR_SETTINGS__: {
  /** What fetch() needs to bring the start page's blocks, the way the app asks for them. */
  readonly startPage: { readonly url: string; readonly headers: Readonly<Record<string, string>> };
  /** Goes before an encoded picture address, so pictures come the same way as the app's. */
  readonly picturePrefix: string;
};
