/*
 * Checks both dialogs of `PopUp` from outside: the message dialog with up to three buttons and the
 * dialog with one input line. Each test renders a page through `renderPage`, opens a dialog with
 * the page's context and then looks at the visible buttons, the callbacks, the promised result or
 * the route stack. The window size is shared between tests and decides the input dialog's layout,
 * so it has to be set before the dialog opens and is put back after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../common/build_context';
import { renderWithKit } from '../common/testing/kit_harness';
import { BuildContextProbe } from '../common/testing/build_context_probe';
import { TextController } from './form/text_controller';
import { PopUp } from './pop_up';

/** A page that hands its context to the test, as a screen's handler would use it. */
function renderPage() {
  // Filled by the probe's callback during rendering; the check below turns a missing context into
  // a clear error and narrows the type.
  let found: BuildContext | undefined;
  const kit = renderWithKit(
    <BuildContextProbe onContext={(context) => (found = context)}>
      <input aria-label="Suche" />
    </BuildContextProbe>,
  );
  if (!found) throw new Error('page not shown');
  return { ...kit, context: found };
}

/**
 * Searches the whole document, because the dialog is rendered outside the page's own container.
 */
function backdrop(): HTMLElement {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!(element instanceof HTMLElement)) throw new Error('no backdrop');
  return element;
}

/**
 * Gives the texts in document order, which is what the order checks rely on. It throws when there
 * is no dialog, more than one, or a dialog without buttons.
 */
function buttonTexts(): string[] {
  return within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

/**
 * `configurable` is what allows the same property to be defined again by the next call. No resize
 * event is sent, so the size counts from the next render on.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// 1024 × 768 is wider than high, so an input test that sets no size of its own gets the landscape
// layout.
afterEach(() => setScreen(1024, 768));

describe('PopUp.showPopUp', () => {
  it('without button texts shows one "Ok" that only closes the dialog', async () => {
    const { context } = renderPage();
    act(() => new PopUp({ message: 'Gespeichert', dismissible: true }).showPopUp(context));

    expect(screen.getByRole('dialog', { name: 'Gespeichert' })).toHaveTextContent('Gespeichert');
    expect(buttonTexts()).toEqual(['Ok']);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('places the buttons negative, neutral, positive from left to right', () => {
    const { context } = renderPage();
    act(() =>
      new PopUp({
        positiveText: 'Jetzt registrieren',
        neutralText: 'Verstanden',
        negativeText: 'Nein',
      }).showPopUp(context),
    );
    // The texts were given as positive, neutral, negative, so the order seen here comes from the
    // dialog and not from the caller.
    expect(buttonTexts()).toEqual(['Nein', 'Verstanden', 'Jetzt registrieren']);
  });

  it.each([
    ['negative', 'Abbrechen'],
    ['neutral', 'Später'],
    ['positive', 'Öffnen'],
  ])(
    'the %s button closes the dialog before its action, so a dialog it opens stands over the page',
    async (_kind, text) => {
      const { context, rootStack } = renderPage();
      // Opens the second dialog from inside the first one's callback, on the same page context.
      const openNext = () => new PopUp({ message: 'Zweite Frage' }).showPopUp(context);
      act(() =>
        new PopUp({
          message: 'Erste Frage',
          negativeText: 'Abbrechen',
          neutralText: 'Später',
          positiveText: 'Öffnen',
          onNegative: openNext,
          onNeutral: openNext,
          onPositive: openNext,
        }).showPopUp(context),
      );

      await userEvent.click(screen.getByRole('button', { name: text }));
      // The role query skips elements hidden from assistive technology, so a first dialog lying
      // covered underneath could escape it.
      expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual([
        'Zweite Frage',
      ]);
      // The route stack closes that gap: one page and one dialog mean the first dialog has really
      // been removed.
      expect(rootStack.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    },
  );

  // The second value is the expected outcome: a dismissible dialog goes away, the other one stays.
  it.each([
    [true, false],
    [false, true],
  ])('with dismissible %s a background tap and back leave it open: %s', async (dismissible, staysOpen) => {
    const { context, pressBack } = renderPage();
    const onPositive = vi.fn<() => void>();
    const popUp = new PopUp({ message: 'Hinweis', positiveText: 'Ok', onPositive, dismissible });

    act(() => popUp.showPopUp(context));
    await userEvent.click(backdrop());
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);

    // The tap has already closed the dismissible dialog, so it is shown again to give back
    // something to close. The same `PopUp` can be shown twice because it holds just its read-only
    // settings.
    if (!staysOpen) act(() => popUp.showPopUp(context));
    await pressBack();
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
    // Neither way of leaving the dialog counts as an answer.
    expect(onPositive).not.toHaveBeenCalled();
  });

  it('draws the positive button green with light text only when asked for different colours', () => {
    const { context } = renderPage();
    act(() =>
      new PopUp({ message: 'Frage', negativeText: 'Nein', positiveText: 'Ja' }).showPopUp(context, true),
    );

    expect(screen.getByRole('button', { name: 'Ja' })).toHaveStyle({
      backgroundColor: '#4d8109',
      color: '#ffffff',
    });
    // The flag leaves the negative button alone: a fully transparent box and dark text.
    expect(screen.getByRole('button', { name: 'Nein' })).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      color: '#263845',
    });
  });

  it('takes the focus from the focused field and returns before any button is pressed', async () => {
    const { context } = renderPage();
    await userEvent.click(screen.getByRole('textbox', { name: 'Suche' }));
    // A marker that differs from `undefined`, so the check below proves that the call came back
    // and assigned its result.
    let returned: unknown = 'nicht zurückgekehrt';
    act(() => {
      returned = new PopUp({ dismissible: true }).showPopUp(context);
    });
    expect(returned).toBeUndefined();
    // `hidden: true` is needed because the open modal hides the page behind it from role queries.
    expect(screen.getByRole('textbox', { name: 'Suche', hidden: true })).not.toHaveFocus();
    // With neither message nor texts, the default button's "Ok" is the dialog's entire text.
    expect(screen.getByRole('dialog')).toHaveTextContent(/^Ok$/);
  });
});

describe('PopUp.shownInputPopup', () => {
  /** Opens the dialog and waits until its lazily loaded input line shows; answers the dialog's result. */
  async function open(context: BuildContext, popUp: PopUp, controller = new TextController()) {
    // Assigned inside the `act` callback, hence the check afterwards before it is used.
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = popUp.shownInputPopup(context, 'Name der Liste', controller);
    });
    if (!result) throw new Error('not opened');
    await screen.findByRole('textbox', { name: 'Name der Liste' });
    // The promise is wrapped in an object on purpose: an async function that returned it directly
    // would wait for it, and `open` would not finish until the dialog had closed.
    return { result };
  }

  it('closes with a prefilled text that was not touched and hands it to onPositiveInput', async () => {
    // Higher than wide, so the upright layout is used.
    setScreen(400, 800);
    const { context } = renderPage();
    const onPositiveInput = vi.fn<(text: string) => void>();
    const { result } = await open(
      context,
      new PopUp({ positiveText: 'Umbenennen', onPositiveInput }),
      new TextController('Grillabend'),
    );

    const field = screen.getByRole('textbox', { name: 'Name der Liste' });
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Umbenennen' }));
    await expect(result).resolves.toBe('Grillabend');
    expect(onPositiveInput).toHaveBeenCalledWith('Grillabend');
  });

  it('shows one negative button per negative callback and passes the typed text to the one taking it', async () => {
    setScreen(400, 800);
    const { context } = renderPage();
    const onNegative = vi.fn<() => void>();
    const onNegativeInput = vi.fn<(text: string) => void>();
    const controller = new TextController();
    const { result } = await open(
      context,
      new PopUp({
        negativeText: 'Verwerfen',
        neutralText: 'Nie gezeigt',
        positiveText: 'Speichern',
        onNegative,
        onNegativeInput,
      }),
      controller,
    );
    // Both negative callbacks are set, so the one text appears twice, with the button that takes
    // the input first. The neutral text has no place in this dialog.
    expect(buttonTexts()).toEqual(['Verwerfen', 'Verwerfen', 'Speichern']);

    await userEvent.type(screen.getByRole('textbox', { name: 'Name der Liste' }), 'Party');
    // Typing writes into the caller's own controller while the dialog is still open.
    expect(controller.text).toBe('Party');
    // Index 0 is the button for `onNegativeInput`; the second one would run `onNegative`.
    await userEvent.click(screen.getAllByRole('button', { name: 'Verwerfen' })[0] as HTMLElement);
    await expect(result).resolves.toBe('Party');
    expect(onNegativeInput).toHaveBeenCalledWith('Party');
    expect(onNegative).not.toHaveBeenCalled();
  });

  it('refuses the positive button while acceptsInput refuses the text; the enter key answers as it', async () => {
    setScreen(400, 800);
    const { context } = renderPage();
    const onPositiveInput = vi.fn<(text: string) => void>();
    const { result } = await open(
      context,
      new PopUp({ positiveText: 'Anlegen', onPositiveInput, acceptsInput: (text) => text.trim() !== '' }),
    );
    const field = screen.getByRole('textbox', { name: 'Name der Liste' });
    const positive = screen.getByRole('button', { name: 'Anlegen' });

    // Two blanks and enter: the trimmed text is empty, so the key is refused, and so is the click
    // that follows.
    await userEvent.type(field, '  {Enter}');
    await userEvent.click(positive);
    // The refused button is marked by `aria-disabled`, not by the `disabled` attribute.
    expect(positive).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(onPositiveInput).not.toHaveBeenCalled();

    // This is typed after the two blanks already there. The check trims its own copy, so the
    // result keeps them: "  Party".
    await userEvent.type(field, 'Party{Enter}');
    await expect(result).resolves.toBe('  Party');
    expect(onPositiveInput).toHaveBeenCalledWith('  Party');
  });

  it('opens with the selection its controller asks for', async () => {
    const { context } = renderPage();
    await open(
      context,
      new PopUp({ positiveText: 'Ok' }),
      new TextController('Grillabend', { start: 0, end: 1 }),
    );
    // The range from 0 to 1 selects just the "G" of "Grillabend".
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name der Liste' });
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1]);
  });

  it('shows no negative button for a negative text without a negative callback', async () => {
    const { context } = renderPage();
    await open(context, new PopUp({ negativeText: 'Abbrechen', positiveText: 'Ok' }));
    expect(buttonTexts()).toEqual(['Ok']);
  });

  // `dismissible` is left at its default of true here, yet the tap does nothing: the input dialog
  // passes its own fixed options.
  it('ignores a background tap; back closes it without a result and without callbacks', async () => {
    const { context, pressBack } = renderPage();
    const onPositiveInput = vi.fn<(text: string) => void>();
    const { result } = await open(
      context,
      new PopUp({ positiveText: 'Ok', onPositiveInput }),
      new TextController('Liste'),
    );

    await userEvent.click(backdrop());
    expect(screen.getByRole('dialog')).toBeVisible();
    await pressBack();
    // Back gives `undefined` although the controller holds "Liste", so a caller can tell it from
    // an answer.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPositiveInput).not.toHaveBeenCalled();
  });

  // 400 × 800 counts as upright and shows the label; 800 × 400 does not.
  it.each([
    ['upright', 400, 800, true],
    ['landscape', 800, 400, false],
  ])('%s (%s × %s) shows the label: %s', async (_name, width, height, labelShown) => {
    setScreen(width, height);
    const { context } = renderPage();
    await open(context, new PopUp({ positiveText: 'Ok' }));

    const dialog = within(screen.getByRole('dialog'));
    // Restricted to `label` elements. In landscape the name sits in an `aria-label` attribute,
    // which a text query does not see.
    expect(dialog.queryByText('Name der Liste', { selector: 'label' }) !== null).toBe(labelShown);
    // in landscape the buttons stand beside the field, not below it
    expect(dialog.getByRole('button', { name: 'Ok' }).closest('.MuiDialogActions-root') !== null).toBe(
      labelShown,
    );
    // The field can be found by the same name in both layouts.
    expect(dialog.getByRole('textbox', { name: 'Name der Liste' })).toBeVisible();
  });
});
