/*
 * Drives real navigator stacks through a fake back button to pin down which route a back press
 * reaches and when the app leaves. `shopWithTab` builds a root stack with a nested tab stack and
 * connects it; the tests push routes, press back and compare the route names left on each stack. A
 * press resolves only after the pipeline has finished, so the assertions after an awaited press
 * see the final state. The last test checks the opposite direction, the depth reported to the
 * platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectBackButton } from './connect_back_button';
import { backDepth } from './back_pipeline';
import { FakeBackButton } from './fake_back_button';
import { NavigatorStack } from './navigator_stack';
import { Route, type RouteKind } from './route';

function route(name: string, kind: RouteKind = 'page', onWillPop?: () => boolean | Promise<boolean>): Route {
  return new Route({ name, kind, build: () => name, onWillPop });
}

function names(stack: NavigatorStack): (string | undefined)[] {
  return stack.routes.map((entry) => entry.name);
}

/** The shop: a root stack whose first page hosts a tab stack. */
function shopWithTab() {
  // Both stacks start with only their first route, which back cannot pop, so the very next press
  // would leave the app.
  const shop = route('shop');
  const root = new NavigatorStack(shop);
  const tab = new NavigatorStack(route('tab root'));
  shop.setActiveChild(tab);
  const button = new FakeBackButton();
  const onError = vi.fn<(error: unknown) => void>();
  connectBackButton(root, button, onError);
  return { root, tab, button, onError, shop };
}

describe('back pipeline', () => {
  it('closes the top dialog first, then asks the page veto, then pops the stack, then leaves', async () => {
    const { tab, button } = shopWithTab();
    const vetoAnswers = [false, true];
    // `??` replaces only a missing answer, so the queued `false` is returned as a real refusal.
    // Once both answers are used up the veto agrees.
    const veto = vi.fn<() => boolean>(() => vetoAnswers.shift() ?? true);
    void tab.push(route('form', 'page', veto));
    void tab.push(route('question', 'dialog', () => true));

    await button.press();
    expect(names(tab)).toEqual(['tab root', 'form']);
    expect(veto).not.toHaveBeenCalled();

    // The dialog is gone, so `form` is on top and its veto gives the first answer, `false`. The
    // page stays, yet the press is used up and the app does not leave.
    await button.press();
    expect(veto).toHaveBeenCalledTimes(1);
    expect(names(tab)).toEqual(['tab root', 'form']);

    await button.press();
    expect(names(tab)).toEqual(['tab root']);
    expect(button.exitCalls).toBe(0);

    // Both stacks are down to one route, so no stack in the chain can pop and the pipeline answers
    // `exit`.
    await button.press();
    expect(button.exitCalls).toBe(1);
  });

  // A refusal ends the press. It does not fall through to the page below or to the root stack,
  // however often back is pressed.
  it('counts a refusing dialog as handled: back does nothing on it', async () => {
    const { tab, button } = shopWithTab();
    void tab.push(route('not dismissible', 'dialog', () => false));
    await button.press();
    await button.press();
    expect(names(tab)).toEqual(['tab root', 'not dismissible']);
    expect(button.exitCalls).toBe(0);
  });

  // The login page has no active child, so the chain ends at the root stack and the tab's extra
  // page is out of reach. Popping the login page brings the tab stack back into the chain for the
  // second press.
  it('acts on a root page that covers the tabs before the tab stack', async () => {
    const { root, tab, button } = shopWithTab();
    void tab.push(route('tab detail'));
    void root.push(route('login', 'fullscreenDialog'));
    await button.press();
    expect(names(root)).toEqual(['shop']);
    expect(names(tab)).toEqual(['tab root', 'tab detail']);
    await button.press();
    expect(names(tab)).toEqual(['tab root']);
  });

  // The shop page under the chooser still hosts the tab stack, but a dialog on top ends the chain
  // at the root.
  it('lets a dialog on the root stack go before the pages of the nested stack', async () => {
    const { root, tab, button } = shopWithTab();
    void tab.push(route('tab detail'));
    void root.push(route('chooser', 'dialog'));
    await button.press();
    expect(names(root)).toEqual(['shop']);
    expect(names(tab)).toEqual(['tab root', 'tab detail']);
  });

  // The chain is built anew on every press from the current active child. The new tab has one
  // route, so back leaves, although the old tab still holds a page that could be popped.
  it('acts on the tab that is active now and leaves at its root, whatever other tabs hold', async () => {
    const { shop, tab, button } = shopWithTab();
    void tab.push(route('detail on the old tab'));
    const other = new NavigatorStack(route('other tab root'));
    shop.setActiveChild(other);
    await button.press();
    expect(button.exitCalls).toBe(1);
    expect(names(tab)).toEqual(['tab root', 'detail on the old tab']);
  });

  it('keeps the app where it is when a veto throws, and reports the error', async () => {
    const { tab, button, onError } = shopWithTab();
    void tab.push(
      route('broken', 'page', () => {
        throw new Error('veto failed');
      }),
    );
    // The error rejects the pipeline before it can answer `exit`, and the connected handler passes
    // it to `onError`. The press itself still resolves.
    await button.press();
    expect(names(tab)).toEqual(['tab root', 'broken']);
    expect(onError).toHaveBeenCalledWith(new Error('veto failed'));
    expect(button.exitCalls).toBe(0);
  });

  it('runs presses one after the other, each on the state the last one left', async () => {
    const { tab, button } = shopWithTab();
    void tab.push(
      route('a', 'page', () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 5))),
    );
    void tab.push(route('b', 'page', () => Promise.resolve(true)));
    // The second press is made while the first still waits for the veto of `b`. Presses are
    // queued, so it starts only once `b` is gone and then asks `a`, whose veto takes 5 ms. Run
    // together, both would have found `b` on top.
    await Promise.all([button.press(), button.press()]);
    expect(names(tab)).toEqual(['tab root']);
  });

  it('tells the platform after every change how many presses the app takes', () => {
    const { root, tab, button } = shopWithTab();
    expect(button.depth).toBe(0);
    void tab.push(route('detail'));
    void tab.push(route('dialog', 'dialog'));
    // The root adds 1 - 1 = 0 and the tab 3 - 1 = 2. Only the root stack is subscribed to, so this
    // also shows that changes in a nested stack reach its listeners.
    expect(button.depth).toBe(2);
    void root.push(route('login', 'fullscreenDialog'));
    // The tabs lie under the login page now; back only reaches the login page.
    expect([button.depth, backDepth(root)]).toEqual([1, 1]);
    // Uncovering the tabs makes their two extra routes count again; clearing those brings the
    // depth back to 0.
    root.pop();
    tab.popUntilFirst();
    expect(button.depth).toBe(0);
  });
});
