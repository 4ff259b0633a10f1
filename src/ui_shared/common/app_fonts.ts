/** The app's two font families; the shell supplies the names of its bundled fonts. */
export abstract class AppFonts {
  /** For body, button and headline texts. */
  abstract get regularFontFamily(): string;
  /** For titles. */
  abstract get boldFontFamily(): string;
}
