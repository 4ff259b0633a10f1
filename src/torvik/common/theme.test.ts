/*
 * Checks the built theme for the seed colour and the German toolkit texts.
 */
import { describe, expect, it } from 'vitest';
import { installKit } from '../../ui_shared/common/testing/kit_harness';
import { buildThemeData } from './theme';

describe('buildThemeData', () => {
  it('colours the app bars with the seed and gives the toolkit its German texts', () => {
    // Must come first: buildThemeData looks up the colours and fonts in the locator. The seed
    // 0xff4d8109 then appears as #4d8109, without its leading ff.
    installKit();
    const theme = buildThemeData(0xff4d8109);
    expect(theme.components?.MuiAppBar?.styleOverrides).toMatchObject({
      root: { backgroundColor: '#4d8109' },
    });
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe('Schließen');
  });
});
