/*
 * Checks that an object kept by name survives a fresh mount under a scope, and that each mount
 * makes its own without one.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LastingObjects, LastingScope, useLasting } from './lasting';

function Holder({ seen }: { seen: object[] }) {
  seen.push(useLasting('holder', () => ({})));
  return null;
}

describe('useLasting', () => {
  it.each([
    ['under a scope, the one object of the run', true, 1],
    ['without a scope, each mount its own', false, 2],
  ])('%s', (_, scoped, distinct) => {
    const seen: object[] = [];
    const lasting = new LastingObjects();
    const holder = (key: string) => {
      const view = <Holder key={key} seen={seen} />;
      return scoped ? <LastingScope value={lasting}>{view}</LastingScope> : view;
    };
    const { rerender } = render(holder('first'), { reactStrictMode: true });
    // Another key makes React drop the first holder and mount a new one.
    rerender(holder('mounted again'));
    // Strict mode renders more than once per mount, so distinct objects are counted, not entries.
    expect(new Set(seen).size).toBe(distinct);
  });
});
