import { afterAll, beforeAll } from 'vitest';
import { defaultSettings } from '../../src/platform/settings';
import { startStandIn, type StandIn } from '../server';

/** One stand-in for all tests of a file, started before the first and closed after the last. */
export function sharedStandIn(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ settings: defaultSettings });
  });
  afterAll(() => standIn?.close());
  return () => {
    if (standIn === undefined) throw new Error('the stand-in runs only while the tests do');
    return standIn;
  };
}
