/*
 * Checks the queue of message bars and the host that displays it, with fake timers so that
 * durations of several seconds pass at once. Most tests give the host a fresh queue, show bars
 * through it and read the text of the two live regions as time advances. Calls that change the
 * queue, and clock steps that close a bar, run inside `act` so that the host has rendered again
 * before the text is read. The last group tests the queue alone, without rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost } from './message_bar_host';
import { MessageBarQueue, type MessageBar } from './message_bar_queue';
import { Route } from './route';
import { renderWithNavigation } from './testing/render_with_navigation';

function bar(message: string, durationMs: number, role: MessageBar['role'] = 'alert'): MessageBar {
  return { message, durationMs, role, background: '#d32f2f' };
}

/**
 * Joins the text of both regions, so an empty string means no bar is shown in either. `getByRole`
 * throws when a region is missing, which also checks that both stay in the page while empty.
 */
function shownText(): string {
  return `${screen.getByRole('alert').textContent}${screen.getByRole('status').textContent}`;
}

describe('MessageBarHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows bars one after the other, each for its own duration', () => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost queue={queue} />);
    act(() => {
      queue.show(bar('Erster Fehler', 4000));
      // This bar only waits for now. Its 8000 ms start when the first bar closes at 4000 ms, so it
      // goes at 12000 ms in all.
      queue.show(bar('Konto-Löschung angekommen', 8000, 'status'));
    });
    expect(shownText()).toBe('Erster Fehler');
    act(() => {
      // One millisecond short of the duration; the single step after it reaches the limit exactly,
      // so a bar closing too early or too late fails.
      vi.advanceTimersByTime(3999);
    });
    expect(shownText()).toBe('Erster Fehler');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Konto-Löschung angekommen');
    // The two bars have different roles, so the change also has to empty the region of the first.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    act(() => {
      vi.advanceTimersByTime(7999);
    });
    expect(shownText()).toBe('Konto-Löschung angekommen');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shownText()).toBe('');
  });

  it('closes a bar at once with its close icon and then shows the next', () => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost queue={queue} />);
    act(() => {
      queue.show({ ...bar('Kein Netz', 4000), closeLabel: 'Meldung schließen' });
      queue.show(bar('Zweiter', 4000));
    });
    act(() => screen.getByRole('button', { name: 'Meldung schließen' }).click());
    expect(shownText()).toBe('Zweiter');
    // The first bar's timer is gone: the second keeps its full four seconds.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(shownText()).toBe('Zweiter');
    // The second bar sets no `closeLabel`, so its button carries the default name. The name is
    // matched in full, so the first bar's longer label would not be found here.
    act(() => screen.getByRole('button', { name: 'Schließen' }).click());
    expect(shownText()).toBe('');
  });

  it('keeps the shown bar while pages are pushed and popped', () => {
    const { rootStack, messageBars } = renderWithNavigation(() => <p>Start</p>);
    act(() => messageBars.show(bar('Produkt in den Warenkorb übernommen.', 4000, 'status')));
    // No fake time passes during the push and pop, so a bar missing afterwards could only have
    // been lost to the page change.
    act(() => {
      void rootStack.push(new Route({ build: () => <p>Details</p> }));
    });
    act(() => {
      rootStack.pop();
    });
    expect(screen.getByRole('status')).toHaveTextContent('Produkt in den Warenkorb übernommen.');
  });

  it('shows a bar asked for after the last one has gone', () => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost queue={queue} />);
    act(() => queue.show(bar('Eins', 1000)));
    act(() => {
      // The bar closes after 1000 ms and the queue then stands idle. The next `show` has to start
      // the display itself, as no closing bar is left to do it.
      vi.advanceTimersByTime(5000);
    });
    act(() => queue.show(bar('Zwei', 1000)));
    expect(shownText()).toBe('Zwei');
  });
});

describe('MessageBarQueue', () => {
  it('ignores a close for a bar that has already gone', () => {
    // The hooks of the group above do not apply here, so this test switches the timers itself.
    vi.useFakeTimers();
    const queue = new MessageBarQueue();
    queue.show(bar('Eins', 1000));
    // Ids count up from 1 and are not reused: the first bar has 1 and its successor 2, so closing
    // 1 later matches nothing.
    const first = queue.getSnapshot()?.id ?? -1;
    vi.advanceTimersByTime(1000);
    queue.show(bar('Zwei', 1000));
    queue.close(first);
    expect(queue.getSnapshot()?.bar.message).toBe('Zwei');
    vi.useRealTimers();
  });

  // NaN and infinity fail the finite check and -1 the lower bound; 0 would be accepted.
  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])('refuses the duration %s', (durationMs) => {
    const queue = new MessageBarQueue();
    expect(() => queue.show(bar('Fehler', durationMs))).toThrow(RangeError);
    // The check comes before the bar is queued, so a refused bar leaves no trace.
    expect(queue.getSnapshot()).toBeUndefined();
  });
});
