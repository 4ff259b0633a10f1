/*
 * Checks that the family names the app asks for are the ones its font CSS declares, and that the
 * font files are not loaded from another host. The second test reads the generated CSS with a
 * regular expression, so it depends on the order of the lines within a face.
 */
import { describe, expect, it } from 'vitest';
import { appFontFaceCss } from './app_font_faces';
import { AppFontsImpl } from './app_fonts';

describe('app fonts', () => {
  it('answers the bundled family names', () => {
    const fonts = new AppFontsImpl();
    expect([fonts.regularFontFamily, fonts.boldFontFamily]).toEqual(['FiraSans-Medium', 'FiraSans-Bold']);
  });

  it('declares each family from the 500 and 700 files of the app itself, never a font service', () => {
    const faces = [
      ...appFontFaceCss.matchAll(
        /font-family: '([^']+)';\s+font-style: normal;\s+font-weight: (\d+);[^}]*url\('([^']+)'\)/g,
      ),
    ];
    expect(faces.map(([, family, weight]) => `${family} ${weight}`)).toEqual([
      'FiraSans-Medium 500',
      'FiraSans-Medium 500',
      'FiraSans-Bold 700',
      'FiraSans-Bold 700',
    ]);
    for (const [, family, , url] of faces) {
      // Turns down URLs that start with // as well as those with http or https.
      expect(url).not.toMatch(/^(https?:)?\/\//);
      expect(url).toContain(family === 'FiraSans-Bold' ? '700-normal.woff2' : '500-normal.woff2');
    }
  });
});
