import { afterAll, beforeAll } from 'vitest';
import { defaultSettings } from '../../platform/settings';
import { startStandIn, type StandIn } from '../../../stand_in/server';

/** Runs one stand-in shop for the tests of the calling file; the answer gives the running one. */
export function runStandInDuringTests(): () => StandIn {
  let running: StandIn | undefined;
  beforeAll(async () => {
    running = await startStandIn({ port: 0, settings: defaultSettings });
  });
  afterAll(async () => {
    await running?.close();
  });
  return () => {
    if (running === undefined) throw new Error('The stand-in shop runs only while the tests do.');
    return running;
  };
}
