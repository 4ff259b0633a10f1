/*
 * Logs the start and end of a set-up to show that it runs once per view, even through strict
 * mode's double mount, and ends only when the view stays gone or its deps change.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useViewLifetime } from './view_lifetime';

function Owner({ id, log }: { id: string; log: string[] }) {
  useViewLifetime(() => {
    log.push(`start ${id}`);
    return () => log.push(`end ${id}`);
  }, [id, log]);
  return null;
}

/**
 * A timer fires after the queued microtasks, so an end that is due has run by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useViewLifetime', () => {
  it.each([
    ['in StrictMode', true],
    ['without StrictMode', false],
  ])('%s starts once, and ends once the view is gone', async (_, strict) => {
    const log: string[] = [];
    const { unmount } = render(<Owner id="a" log={log} />, { reactStrictMode: strict });
    await settled();
    expect(log).toEqual(['start a']);
    unmount();
    // The cleanup has only queued the end at this point, in case the view mounts again at once.
    expect(log).toEqual(['start a']);
    await settled();
    expect(log).toEqual(['start a', 'end a']);
  });

  it('ends the old set-up at once when the deps change, and starts the new one', async () => {
    const log: string[] = [];
    const { rerender } = render(<Owner id="a" log={log} />, { reactStrictMode: true });
    rerender(<Owner id="b" log={log} />);
    await settled();
    // The end of `a` comes before the start of `b`, and only once: the microtask queued by the old
    // cleanup finds another set-up held and does nothing.
    expect(log).toEqual(['start a', 'end a', 'start b']);
  });
});
