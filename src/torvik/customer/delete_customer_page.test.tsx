/*
 * Walks through account deletion as a customer would, from the greeting page to the page that
 * sends the request, against a fake server and a seeded store. The helpers build on each other:
 * one opens the first page, the other goes on to the second with the server's answer held back, so
 * a test can look at the screen while the request runs. Tests of the message bars then switch to
 * fake timers and move the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonAnswer, type FakeAnswer } from '../../platform/memory/fake_http_transport';
import { collectStates } from '../../platform/testing/bloc_testing';
import { deleteCustomerPageRoute } from './delete_customer_page';
import { renderCustomerApp } from './testing/customer_test_app';

/**
 * The star covers the query string, which carries the app name and the customer's first name.
 */
const deletionUrl = 'https://torvik.test/api/v1/mobile/sendmailtocustomerservice*';
/**
 * Kept as the exact stored text, so a test can show that the store is unchanged after the request.
 */
const storedCustomer = JSON.stringify({
  id: '1001',
  emailAddress: 'kunde@torvik.test',
  firstName: 'Jörg',
  name: 'Meyer',
});
const confirmation = 'Deine Anforderung für eine Konto-Löschung ist bei uns angekommen!';

/**
 * The store is seeded during app setup, before the page reads it. An empty object stands for no
 * stored customer.
 */
async function openDeletion(stored: Record<string, string> = { velkaCustomer: storedCustomer }) {
  const app = await renderCustomerApp((platform) => platform.secureStore.seed(stored));
  void app.push(deleteCustomerPageRoute());
  await screen.findByRole('heading', { name: 'Konto löschen' });
  return app;
}

/** On to the second page, whose button sends the request. */
async function openFinalStep(answer: FakeAnswer) {
  const app = await openDeletion();
  // The hold is in place before the button can be pressed, so the request can't reach the server
  // without an answer waiting.
  const held = app.platform.http.hold({ url: deletionUrl }, answer);
  await userEvent.click(await screen.findByRole('button', { name: 'Konto löschen' }));
  const send = await screen.findByRole('button', { name: 'Ja, ich möchte mein Konto löschen' });
  return { ...app, held, send, states: collectStates(app.bloc) };
}

// Runs after a failed test too; otherwise its fake clock would stall the waits of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('DeleteCustomerPage', () => {
  it('greets the stored customer by first name and names the app', async () => {
    await openDeletion();
    expect(await screen.findByText('Moin Jörg,')).toBeVisible();
    expect(
      screen.getByText('mit dem folgenden Schritt löschst du dein Torvik-Konto vollständig.'),
    ).toBeVisible();
    expect(screen.getByText('Du möchtest dein Konto trotzdem unwiderruflich löschen?')).toBeVisible();
    expect(screen.getByText('Wir bedanken uns bei dir für deine Treue.')).toBeVisible();
  });

  it('greets without a name when no customer is stored', async () => {
    const app = await openDeletion({});
    // Reading the same key inside act gives the page's own read time to finish, so the nameless
    // greeting is checked after the read and not just before it.
    await act(() => app.platform.secureStore.read('velkaCustomer'));
    expect(screen.getByText('Moin,')).toBeVisible();
  });
});

describe('DeleteCustomerPageGoodby', () => {
  it('sends one request with the display name under the overlay and confirms it for 8 seconds', async () => {
    const app = await openFinalStep(jsonAnswer({ data: { status: 'ok' } }));
    // Switched on only now, because the user events and find queries that opened the pages wait on
    // real timers. The click below uses fireEvent for the same reason.
    vi.useFakeTimers();
    fireEvent.click(app.send);
    // The request has arrived but its answer is still held, which is the moment when the overlay
    // must show.
    const request = await app.held.arrived;
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    expect(new URL(request.url).searchParams.get('appName')).toBe('Torvik');
    expect(new URL(request.url).searchParams.get('customerFirstname')).toBe('Jörg');

    await act(async () => {
      app.held.release();
      await app.states.settled();
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(confirmation);
    // 7,999 ms and then 1 ms make exactly 8 seconds: the bar must still stand just before the
    // limit and be empty on it.
    act(() => {
      vi.advanceTimersByTime(7_999);
    });
    expect(screen.getByRole('status')).toHaveTextContent(confirmation);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    expect(app.platform.http.requestsTo({ url: deletionUrl })).toHaveLength(1);
    // Nothing else follows: the page stays and the customer stays stored.
    expect(screen.getByRole('button', { name: 'Ja, ich möchte mein Konto löschen' })).toBeVisible();
    expect(app.platform.secureStore.values.get('velkaCustomer')).toBe(storedCustomer);
  });

  it('reports a refused request in the error bar for 4 seconds and lets the customer try again', async () => {
    const app = await openFinalStep(jsonAnswer({ data: { status: 'error' } }));
    vi.useFakeTimers();
    fireEvent.click(app.send);
    await act(async () => {
      app.held.release();
      await app.states.settled();
    });
    const failure = 'Kundennachricht konnte nicht verarbeitet werden. Bitte versuche es später noch einmal.';
    expect(screen.getByRole('alert')).toHaveTextContent(failure);
    act(() => {
      vi.advanceTimersByTime(4_000);
    });
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();

    // The second attempt gets a successful answer at once, and the count below becomes two: the
    // refused request and this one.
    app.platform.http.respond({ url: deletionUrl }, jsonAnswer({ data: { status: 'ok' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Ja, ich möchte mein Konto löschen' }));
    await act(() => app.states.settled());
    expect(screen.getByRole('status')).toHaveTextContent(confirmation);
    expect(app.platform.http.requestsTo({ url: deletionUrl })).toHaveLength(2);
  });
});
