import bold from '@fontsource/fira-sans/files/fira-sans-latin-700-normal.woff2?url';
import boldExt from '@fontsource/fira-sans/files/fira-sans-latin-ext-700-normal.woff2?url';
import medium from '@fontsource/fira-sans/files/fira-sans-latin-500-normal.woff2?url';
import mediumExt from '@fontsource/fira-sans/files/fira-sans-latin-ext-500-normal.woff2?url';

// The same subsets and ranges as the font package's own CSS, under the family names the app uses.
const latin =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExt =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

function face(family: string, weight: number, url: string, unicodeRange: string): string {
  return `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url('${url}') format('woff2');
  unicode-range: ${unicodeRange};
}`;
}

/** Served from the app's own build output; nothing is fetched from a font service. */
export const appFontFaceCss = [
  face('FiraSans-Medium', 500, mediumExt, latinExt),
  face('FiraSans-Medium', 500, medium, latin),
  face('FiraSans-Bold', 700, boldExt, latinExt),
  face('FiraSans-Bold', 700, bold, latin),
].join('\n');

/** Declares the families "FiraSans-Medium" and "FiraSans-Bold"; rendered once by the app frame. */
export function AppFontFaces() {
  // React puts a style with a precedence into the document's head, once.
  return (
    <style href="app-font-faces" precedence="default">
      {appFontFaceCss}
    </style>
  );
}
