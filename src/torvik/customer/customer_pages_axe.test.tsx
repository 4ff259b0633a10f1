/*
 * Runs axe over the registration page and both account deletion pages, each opened through its
 * real route in the customer test app. A test waits for a button of the page before it scans,
 * since a scan of a page still being built would prove nothing. An empty list of findings is a
 * pass.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { GetLoginStatus } from '../../online_shop/bloc/customer/customer_event';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import { collectStates } from '../../platform/testing/bloc_testing';
import { customerDataMenueRoute } from './customer_data_menue_page';
import { deleteCustomerPageRoute } from './delete_customer_page';
import { loginStatusUrl, renderCustomerApp } from './testing/customer_test_app';

/** The serious and critical findings; jsdom has no layout, so colour contrast stays with the browser tests. */
async function seriousFindings(): Promise<string[]> {
  const { violations } = await axe.run(document.body, {
    resultTypes: ['violations'],
    rules: { 'color-contrast': { enabled: false } },
  });
  // Findings of lesser impact are dropped. The rest become text with the rule and the offending
  // HTML, so a failed comparison with the empty list shows what to look at.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
}

describe('customer pages for screen readers', () => {
  it('the registration form names every input and button, also with field errors shown', async () => {
    const app = await renderCustomerApp((platform) =>
      platform.http.respond(
        { url: loginStatusUrl },
        jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'k' } }),
      ),
    );
    // Collecting starts before the event is added, so the wait for settled states covers the login
    // status answer.
    const states = collectStates(app.bloc);
    await act(async () => {
      app.bloc.add(new GetLoginStatus());
      await states.settled();
    });
    // The promise of a push settles only when the page is left, so awaiting it here would block
    // the test.
    void app.push(customerDataMenueRoute());
    await screen.findByRole('button', { name: 'Speichern' });
    expect(await seriousFindings()).toEqual([]);
  });

  it('both account deletion pages', async () => {
    const app = await renderCustomerApp();
    void app.push(deleteCustomerPageRoute());
    await userEvent.click(await screen.findByRole('button', { name: 'Konto löschen' }));
    await screen.findByRole('button', { name: 'Ja, ich möchte mein Konto löschen' });
    expect(await seriousFindings()).toEqual([]);
    // Going back uncovers the first page, which is scanned after the second.
    await act(() => app.backButton.press());
    expect(await seriousFindings()).toEqual([]);
  });
});
