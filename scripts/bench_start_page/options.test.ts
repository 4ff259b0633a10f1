/*
 * Checks how command line arguments become options and which ones are refused. The folder is
 * passed in, so '../main' from '/work/bench' gives '/work/main' wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readBenchOptions } from './options';

describe('bench options', () => {
  it.each([
    ['none', [], { runs: 5, beside: undefined }],
    ['more runs', ['--runs=9'], { runs: 9, beside: undefined }],
    [
      'a checkout beside, relative to the folder it ran in',
      ['--beside=../main'],
      { runs: 5, beside: '/work/main' },
    ],
  ])('%s', (_case, args, options) => {
    expect(readBenchOptions(args, '/work/bench')).toEqual(options);
  });

  // 'many' becomes NaN, which is no integer. An empty '--beside=' falls through to the unknown
  // option error.
  it.each([
    ['fewer than five runs', '--runs=3', /odd number of at least 5, not "3"/],
    ['an even number of runs', '--runs=6', /odd number/],
    ['runs that are no number', '--runs=many', /odd number/],
    ['an empty checkout', '--beside=', /unknown option "--beside="/],
    ['an option it does not know', '--run=7', /unknown option "--run=7"/],
  ])('refuses %s', (_case, arg, error) => {
    expect(() => readBenchOptions([arg], '/work/bench')).toThrow(error);
  });
});
