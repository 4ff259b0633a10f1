/*
 * Opens dialogs and bottom sheets from a rendered page and checks how they close: by their own
 * button, a tap on the barrier, Escape or the platform's back. A probe component inside the page
 * passes its `useDialogs` helpers out to the test, since the hook works only while rendering.
 * `open` then shows a small form and returns the promise that settles when the dialog closes. The
 * tests compare that promise, the dialogs left on screen and the routes left on the stacks.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { DialogOptions } from './dialog_options';
import { NavigatorStack } from './navigator_stack';
import { Route } from './route';
import { NavigatorView } from './navigator_view';
import { renderWithNavigation } from './testing/render_with_navigation';
import { useDialogs, type Dialogs } from './use_dialogs';

/** Renders the app with one page that hands out its dialog helpers. */
function renderWithDialogs(onWillPop?: () => boolean) {
  let dialogs: Dialogs | undefined;
  const Page = () => <DialogsProbe onDialogs={(found) => (dialogs = found)} text="Seite" />;
  const { rootStack, backButton } = renderWithNavigation(() => <p>Start</p>);
  act(() => {
    void rootStack.push(new Route({ name: 'page', build: () => <Page />, onWillPop }));
  });
  // `act` flushes effects before it returns, so the probe has handed over its helpers by now
  // unless the page failed to render.
  if (dialogs === undefined) throw new Error('page did not render');
  return { dialogs, rootStack, backButton };
}

/** Hands the view's dialog helpers to the test. */
function DialogsProbe({ onDialogs, text }: { onDialogs: (dialogs: Dialogs) => void; text: string }) {
  const dialogs = useDialogs();
  // Handing the helpers over in an effect keeps rendering free of side effects and passes on only
  // helpers of a page that was really mounted.
  useEffect(() => {
    onDialogs(dialogs);
  }, [dialogs, onDialogs]);
  return <p>{text}</p>;
}

/**
 * Closes with the typed text, so a test can tell a real result from the `undefined` of a
 * dismissal.
 */
function Question({ close }: { close: (answer?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div>
      <input aria-label="Name" value={text} onChange={(event) => setText(event.target.value)} />
      <button onClick={() => close(text)}>Speichern</button>
    </div>
  );
}

function open(dialogs: Dialogs, options: DialogOptions, kind: 'dialog' | 'sheet' = 'dialog') {
  let result: Promise<string | undefined> | undefined;
  // The block body returns nothing on purpose: the result promise stays pending while the dialog
  // is open, and an `act` given a promise would have to be awaited.
  act(() => {
    const content = (close: (answer?: string) => void) => <Question close={close} />;
    // The default label comes first, so a test's own `label` in `options` wins.
    const withLabel = { label: 'Frage', ...options };
    result =
      kind === 'dialog'
        ? dialogs.showDialog(content, withLabel)
        : dialogs.showBottomSheet(content, withLabel);
  });
  // The compiler does not see the assignment made inside the callback, hence the cast.
  return result as Promise<string | undefined>;
}

function backdrop(): HTMLElement {
  // The barrier has no role or name to query by, so it is found by the component kit's class name.
  const element = document.querySelector('.MuiBackdrop-root');
  if (!(element instanceof HTMLElement)) throw new Error('no backdrop');
  return element;
}

describe('dialogs', () => {
  it.each(['dialog', 'sheet'] as const)('%s: resolves with the result it was closed with', async (kind) => {
    const user = userEvent.setup();
    const { dialogs } = renderWithDialogs();
    const result = open(dialogs, {}, kind);
    const dialog = screen.getByRole('dialog', { name: 'Frage' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Focus has to move into the modal on opening, or keyboard users would go on typing in the
    // page behind it.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Einkauf');
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    await expect(result).resolves.toBe('Einkauf');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second column only completes the test title; the count and the state are what gets
  // checked.
  it.each([
    [true, 'closes', 0, 'closed'],
    [false, 'stays', 1, 'still open'],
  ])('barrier tap with dismissible %s: the dialog %s', async (dismissible, _outcome, dialogsLeft, state) => {
    const user = userEvent.setup();
    const { dialogs } = renderWithDialogs();
    const result = open(dialogs, { dismissible }).then(() => 'closed');
    await user.click(backdrop());
    // If the dialog closed, `result` has settled by now and wins because it is listed first. If it
    // is still open, `result` is pending and the ready value wins, so the test never hangs on an
    // open dialog.
    await expect(Promise.race([result, Promise.resolve('still open')])).resolves.toBe(state);
    expect(screen.queryAllByRole('dialog')).toHaveLength(dialogsLeft);
  });

  // The first two rows use the default rule, where back follows `dismissible`. The last two set
  // `onBack` against `dismissible` to show that the rule decides for both back and Escape.
  it.each([
    ['dismissible', 'closes', { dismissible: true }],
    ['not dismissible', 'stays', { dismissible: false }],
    ['not dismissible, back closes', 'closes', { dismissible: false, onBack: () => 'close' as const }],
    ['dismissible, back refuses', 'stays', { dismissible: true, onBack: () => 'refuse' as const }],
  ])('back and Escape on a %s dialog: it %s', async (_case, outcome, options: DialogOptions) => {
    const user = userEvent.setup();
    const { dialogs, backButton } = renderWithDialogs();
    void open(dialogs, options);
    await user.keyboard('{Escape}');
    expect(screen.queryAllByRole('dialog')).toHaveLength(outcome === 'closes' ? 0 : 1);
    // Escape has already closed the first dialog, so back needs a new one to act on. In the
    // refusing cases the same dialog is still open and takes the back press too.
    if (outcome === 'closes') void open(dialogs, options);
    await act(() => backButton.press());
    expect(screen.queryAllByRole('dialog')).toHaveLength(outcome === 'closes' ? 0 : 1);
    expect(screen.getByText('Seite')).toBeInTheDocument();
    // Closing and refusing both count as handled, so neither may let the press through to the page
    // or out of the app.
    expect(backButton.exitCalls).toBe(0);
  });

  // The page's veto would refuse, so a press that wrongly reached it would set the flag and leave
  // the dialog open. Dismissing by back gives the caller `undefined`.
  it('takes back before the page veto, and the page stays on', async () => {
    let vetoAsked = false;
    const { dialogs, backButton, rootStack } = renderWithDialogs(() => {
      vetoAsked = true;
      return false;
    });
    const result = open(dialogs, { dismissible: true });
    await act(() => backButton.press());
    await expect(result).resolves.toBeUndefined();
    expect(vetoAsked).toBe(false);
    expect(rootStack.routes.map((route) => route.name)).toEqual(['home', 'page']);
  });

  it('opens on the caller’s stack, or on the root stack when asked', () => {
    let dialogs: Dialogs | undefined;
    const TabPage = () => <DialogsProbe onDialogs={(found) => (dialogs = found)} text="Tab" />;
    const tab = new NavigatorStack(new Route({ name: 'tab', build: () => <TabPage /> }));
    // The probe sits inside the tab's own view, which makes the tab stack the caller's stack
    // although the root stack surrounds it.
    const { rootStack: root } = renderWithNavigation(() => <NavigatorView stack={tab} />);
    act(() => {
      void dialogs?.showDialog(() => <p>Bild</p>);
      void dialogs?.showDialog(() => <p>Auswahl</p>, { rootNavigator: true });
    });
    // Each stack gained exactly one dialog. Had `rootNavigator` been ignored, the tab would hold
    // two and the root none.
    expect(tab.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(root.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
  });
});
