import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppSemanticsUtils } from './app_semantics_utils';
import { TextScaler } from './text_scaler';

describe('AppSemanticsUtils.getScale', () => {
  it.each([
    [0.85, 1],
    [1, 1],
    [1.234, 1.23],
    [2, 2],
  ])('at a text scale of %d gives %d', (factor, scale) => {
    expect(AppSemanticsUtils.getScale({ textScaler: new TextScaler(factor) })).toBe(scale);
  });
});

describe('AppSemanticsUtils.calcScaleFactor', () => {
  const theme14 = createTheme({ typography: { caption: { fontSize: 14 } } });

  it.each([
    ['no scaling', 1, 100],
    ['a scale of 1.3', 1.3, 130],
    ['a scale of 2', 2, 200],
    ['a scale that would give 230', 2.3, 100],
    ['a scale below 1', 0.8, 100],
  ])('with a small body size of 14 and %s gives %d', (_name, factor, percent) => {
    const context = { mounted: true, textScaler: new TextScaler(factor), theme: theme14 };
    expect(new AppSemanticsUtils().calcScaleFactor(context)).toBe(percent);
  });

  it('gives 100 once the view is gone, whatever the scale', () => {
    const context = { mounted: false, textScaler: new TextScaler(1.5), theme: theme14 };
    expect(new AppSemanticsUtils().calcScaleFactor(context)).toBe(100);
  });

  it("reads MUI's own rem sizes: the default small body of 12 px at a scale of 1.5 gives 129", () => {
    const context = { mounted: true, textScaler: new TextScaler(1.5), theme: createTheme() };
    expect(new AppSemanticsUtils().calcScaleFactor(context)).toBe(129);
  });
});
