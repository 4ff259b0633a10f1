/*
 * Exercises NavigatorStack and Route together without React; the build functions only return a
 * string, and the stack does not call them. A test starts from a stack with one first route,
 * changes it, and looks at the routes left, at the state of the routes involved or at what a push
 * resolved with. Changes to the stack happen synchronously and can be checked right after the
 * call, whereas push results and maybePop answers are promises and have to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorStack } from './navigator_stack';
import { Route } from './route';

function page<T = unknown>(name: string, onWillPop?: () => boolean | Promise<boolean>): Route<T> {
  return new Route<T>({ name, build: () => name, onWillPop });
}

function names(stack: NavigatorStack): (string | undefined)[] {
  return stack.routes.map((route) => route.name);
}

describe('NavigatorStack', () => {
  it('resolves a push with the result the page was popped with', async () => {
    const stack = new NavigatorStack(page('home'));
    const pushed = stack.push(page<boolean>('menu'));
    // The returned true says that a route was popped; the argument true travels separately,
    // through the route's leave, to the awaited push.
    expect(stack.pop(true)).toBe(true);
    await expect(pushed).resolves.toBe(true);
    expect(names(stack)).toEqual(['home']);
  });

  it('never pops the first route', () => {
    const home = page('home');
    const stack = new NavigatorStack(home);
    expect(stack.canPop()).toBe(false);
    // With one route canPop is false, so pop returns before it uses the result 'x'.
    expect(stack.pop('x')).toBe(false);
    stack.popUntilFirst();
    expect(home.isActive).toBe(true);
    expect(stack.isCurrent(home)).toBe(true);
  });

  it('tracks which route is on top and which are still shown', () => {
    const home = page('home');
    const stack = new NavigatorStack(home);
    const detail = page('detail');
    void stack.push(detail);
    expect([home.isCurrent, detail.isCurrent]).toEqual([false, true]);
    stack.pop();
    // Leaving clears the route's owner, and isActive, isMounted and navigator are all read from
    // that one field.
    expect([home.isCurrent, detail.isActive, detail.isMounted, detail.navigator]).toEqual([
      true,
      false,
      false,
      undefined,
    ]);
  });

  it('refuses a route that is pushed a second time', () => {
    const stack = new NavigatorStack(page('home'));
    const detail = page('detail');
    void stack.push(detail);
    stack.pop();
    // Leaving does not reset the route's used flag. The error is thrown synchronously, before the
    // stack changes its array, so the call needs a wrapping function rather than a rejected
    // promise.
    expect(() => stack.push(detail)).toThrow('Route "detail" was already pushed');
  });

  describe('maybePop', () => {
    it.each([
      ['no veto', undefined, true],
      ['a veto that allows', () => true, true],
      ['a veto that refuses', () => false, false],
      ['an async veto that allows', () => Promise.resolve(true), true],
      ['an async veto that refuses', () => Promise.resolve(false), false],
    ])('with %s answers %s', async (_case, veto, popped) => {
      const stack = new NavigatorStack(page('home'));
      void stack.push(page('form', veto));
      // The same await in maybePop takes plain booleans and promises, so both kinds of veto give
      // the same answers.
      await expect(stack.maybePop()).resolves.toBe(popped);
      expect(names(stack)).toEqual(popped ? ['home'] : ['home', 'form']);
    });

    it('answers false at the first route without asking its veto', async () => {
      let asked = false;
      const stack = new NavigatorStack(
        page('home', () => {
          asked = true;
          return true;
        }),
      );
      await expect(stack.maybePop()).resolves.toBe(false);
      expect(asked).toBe(false);
    });

    it('pops only the route it asked, even when another came on top meanwhile', async () => {
      // Gets the promise's resolve once the veto runs. maybePop runs synchronously up to its first
      // await, so that has happened before 'later' is pushed.
      let allow: (value: boolean) => void = () => {};
      const stack = new NavigatorStack(page('home'));
      void stack.push(page('slow', () => new Promise<boolean>((resolve) => (allow = resolve))));
      const asking = stack.maybePop();
      void stack.push(page('later'));
      allow(true);
      // The route was remembered before the wait and is removed by identity: [home, slow, later]
      // becomes [home, later].
      await expect(asking).resolves.toBe(true);
      expect(names(stack)).toEqual(['home', 'later']);
    });
  });

  it('pops until the first route, resolving every removed push with undefined', async () => {
    const stack = new NavigatorStack(page('home'));
    const first = stack.push(page<string>('a'));
    const second = stack.push(page<string>('b'));
    stack.popUntilFirst();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(names(stack)).toEqual(['home']);
  });

  it('replaces the top route: the new one takes its place, the old push resolves', async () => {
    const stack = new NavigatorStack(page('home'));
    const old = page<string>('product 1');
    const oldResult = stack.push(old);
    const newer = page<string>('product 2');
    // No oldResult is passed, so the old push resolves with undefined; the new route's own promise
    // stays pending until the pop below.
    const newResult = stack.replace(newer);
    await expect(oldResult).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['home', 'product 2']);
    expect([old.isActive, newer.isCurrent]).toEqual([false, true]);
    stack.pop('chosen');
    await expect(newResult).resolves.toBe('chosen');
  });

  it('removes a route from the middle and keeps the order of the others', async () => {
    const stack = new NavigatorStack(page('home'));
    const dialog = page<number>('dialog');
    const closed = stack.push(dialog);
    void stack.push(page('page over it'));
    // The dialog is at index 1 of [home, dialog, page over it], so it may go although it is not on
    // top.
    expect(stack.remove(dialog, 7)).toBe(true);
    await expect(closed).resolves.toBe(7);
    expect(names(stack)).toEqual(['home', 'page over it']);
    // A route that is gone has index -1; the same index < 1 test that protects the first route
    // answers false.
    expect(stack.remove(dialog)).toBe(false);
  });

  it('tells subscribers of the stack and of the stacks above about nested changes', () => {
    const shop = page('shop');
    const root = new NavigatorStack(shop);
    const tab = new NavigatorStack(page('tab root'));
    // This notifies the root stack too, but before the subscription, so the count still starts at
    // 0.
    shop.setActiveChild(tab);
    let rootChanges = 0;
    root.subscribe(() => rootChanges++);
    void tab.push(page('detail'));
    expect(rootChanges).toBe(1);
    // Clearing the child is itself the second change. The tab then has no host, so the next push
    // does not reach the root and the count stays at 2.
    shop.clearActiveChild(tab);
    void tab.push(page('another'));
    expect(rootChanges).toBe(2);
  });
});
