/*
 * The tests open the postal code page on a small navigator stack, type and click like a customer,
 * and play the shop's answers by emitting states. What the page sent is read from
 * `app.shopBloc.sent`, the order across the blocs from `app.log`, and its way of closing from
 * `app.result` and `app.routeNames()`. A failure concerns this page only when it carries the id of
 * a request the page sent, so the failure tests first read that id from the event. The order of
 * click, emit and check therefore matters in each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ChoseDeliveryMode, PostPostalCode } from '../../bloc/shop/shop_event';
import {
  DeliveryModeChosen,
  PostalCodeSaved,
  RmaStatusLoaded,
  ShopFailure,
  ShopLoading,
} from '../../bloc/shop/shop_state';
import { RmaStatus } from '../../../shop_model/models/rma_status';
import { postalCodeRoute } from '../shop_routes';
import { renderRoadPage } from './testing/road_harness';

/**
 * Opens the page with an optional preset code and returns the field with two closures that look
 * things up when called, so they stay right after rerenders and further sends.
 */
async function open(initialPostalCode?: string) {
  const app = await renderRoadPage(postalCodeRoute(initialPostalCode));
  const field = await screen.findByRole('textbox');
  // A tap lands once the page's mount effects ran, as for a customer who sees it first; on a busy
  // machine the test's click could otherwise come before the page reported its screen view.
  await waitFor(() => expect(app.analytics.events.map((event) => event.name)).toContain('screen_view'));
  const check = () => fireEvent.click(screen.getByRole('button', { name: 'Postleitzahl prüfen' }));
  const posted = () => app.shopBloc.sent.filter((event) => event instanceof PostPostalCode);
  return { app, field: field as HTMLInputElement, check, posted };
}

/**
 * Compares the codes alone, so the expectations need not know the request ids.
 */
const sentCodes = (events: readonly PostPostalCode[]) => events.map((event) => event.postalCode);

describe('PostalCodeView entry', () => {
  it('sends a preset code without its blanks and shows it so', async () => {
    // The preset value does not pass the input filter, which runs on edits only. Its blanks stay
    // until the check strips them: ' 101 15 ' becomes '10115', five digits, and is sent.
    const { app, field, check, posted } = await open(' 101 15 ');
    check();
    expect(field.value).toBe('10115');
    expect(sentCodes(posted())).toEqual(['10115']);
    await waitFor(() =>
      expect(app.analytics.events.map((event) => event.name)).toEqual(['screen_view', 'shop_set_postalcode']),
    );
  });

  it('refuses four digits: the text under the field, the focus on it, nothing sent or reported', async () => {
    const { app, field, check, posted } = await open();
    await userEvent.type(field, '1011');
    check();
    expect(screen.getByText('Ungültige Postleitzahl')).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(posted()).toEqual([]);
    // A `waitFor` would pass at once here, because the expected list is already there. The short
    // pause gives a wrongly sent report time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.analytics.events.map((event) => event.name)).toEqual(['screen_view']);
  });

  it('takes digits only, at most five, and reads them out one by one', async () => {
    const { field } = await open();
    expect(field).toHaveAccessibleName('Postleitzahl');
    // Each keystroke runs through the filter: the letter, the blanks and the hyphen vanish, 1, 0,
    // 1, 1, 5 remain, and the 7 would be a sixth digit.
    await userEvent.type(field, '1a0 1-15 7');
    expect(field.value).toBe('10115');
    expect(field).toHaveAccessibleName('Postleitzahl [1, 0, 1, 1, 5]');
  });
});

describe('PostalCodeView answers', () => {
  it('with pickup closes with true and opens the delivery mode page on the same stack', async () => {
    const { app, field, check } = await open();
    await userEvent.type(field, '10115');
    check();
    await app.emit(new ShopLoading());
    await app.emit(new PostalCodeSaved('10115', true));
    // The page closes with true although the road goes on, since it leaves the stack before the
    // delivery mode page is pushed.
    expect(await app.result).toBe(true);
    expect(app.routeNames()).toEqual(['home', 'choseDeliveryMode']);
    expect(
      await screen.findByText('Im Postleitzahlengebiet 10115 bieten wir dir folgende Möglichkeiten:'),
    ).toBeInTheDocument();
  });

  it('without pickup chooses home delivery, then closes and refreshes in order', async () => {
    const { app, field, check } = await open();
    await userEvent.type(field, '80331');
    check();
    // False means there is no pickup for this code. The page then sends the choice of home
    // delivery itself and must stay open until that is confirmed.
    await app.emit(new PostalCodeSaved('80331', false));
    expect(app.routeNames()).toEqual(['home', 'postalCode']);
    await app.emit(new DeliveryModeChosen('delivery', []));
    expect(await app.result).toBe(true);
    // The whole log is compared, so the order counts: the post, the follow-up choice, then the
    // refresh of cart, start data and shop status after the page has closed.
    expect(app.log).toEqual([
      'shop PostPostalCode',
      'shop ChoseDeliveryMode',
      'cart GetCart',
      'start GetStartDataEvent force',
      'shop GetShopStatus',
    ]);
    expect(app.routeNames()).toEqual(['home']);
  });

  it('disables the button and shows the overlay while any shop request runs', async () => {
    const { app } = await open('10115');
    // The page has sent nothing here, so the loading state comes from some other request and still
    // blocks the button.
    await app.emit(new ShopLoading());
    expect(screen.getByRole('button', { name: 'Postleitzahl prüfen' })).toBeDisabled();
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    // An answer that has nothing to do with postal codes ends the loading just as well.
    await app.emit(new RmaStatusLoaded(new RmaStatus()));
    expect(screen.getByRole('button', { name: 'Postleitzahl prüfen' })).toBeEnabled();
  });
});

describe('PostalCodeView failures', () => {
  // Takes the id from the last event sent, so it must be called right after `check()`, before the
  // page sends anything else. The cast does not test the event's class.
  const ownPostId = (app: Awaited<ReturnType<typeof open>>['app']) =>
    (app.shopBloc.sent.at(-1) as PostPostalCode).requestId;

  it('a refused save: the fixed bar, the code marked until it is edited, the page stays', async () => {
    const { app, field, check, posted } = await open('99999');
    check();
    // The third argument marks the failure as a refusal of the code itself. The shop's own text is
    // not shown; the bar carries a fixed one.
    await app.emit(new ShopFailure('Bitte gib eine fünfstellige Postleitzahl ein.', ownPostId(app), true));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe('Postleitzahl konnte nicht gesetzt werden');
    // This second check stops at the field: the refusal still stands for the unedited code, so
    // 99999 is posted once only.
    check();
    expect(screen.getByText('Postleitzahl ist nicht gültig')).toBeInTheDocument();
    expect(sentCodes(posted())).toEqual(['99999']);
    // Emptying the field is already an edit and lifts the refusal, so the new code reaches the
    // shop.
    await userEvent.clear(field);
    await userEvent.type(field, '10115');
    check();
    expect(sentCodes(posted())).toEqual(['99999', '10115']);
    expect(app.routeNames()).toEqual(['home', 'postalCode']);
  });

  it.each([
    ['a lost connection', 'Der Server konnte nicht erreicht werden.'],
    [
      'a server fault',
      'Interner Serverfehler. Bitte wende dich an unser Marktpersonal oder den Kundenservice.',
    ],
  ])('a save failing by %s shows the bar, keeps the code valid and sends it again', async (_, text) => {
    const { app, check, posted } = await open('10115');
    check();
    // Without the third argument the failure says nothing about the code, so the next check posts
    // 10115 a second time.
    await app.emit(new ShopFailure(text, ownPostId(app)));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe('Postleitzahl konnte nicht gesetzt werden');
    check();
    expect(screen.queryByText('Postleitzahl ist nicht gültig')).not.toBeInTheDocument();
    expect(sentCodes(posted())).toEqual(['10115', '10115']);
  });

  it("another request's failure neither shows a bar nor marks a valid code", async () => {
    const { app, check, posted } = await open('10115');
    // This failure carries no request id, so the page cannot take it for an answer to its own
    // post.
    await app.emit(new ShopFailure('Der Server konnte nicht erreicht werden.'));
    check();
    expect(app.messageBars.getSnapshot()).toBeUndefined();
    expect(screen.queryByText('Postleitzahl ist nicht gültig')).not.toBeInTheDocument();
    expect(sentCodes(posted())).toEqual(['10115']);
  });

  it('a refused choice of home delivery shows its own text, keeps the code valid and the page open', async () => {
    const { app, check, posted } = await open('99999');
    check();
    await app.emit(new PostalCodeSaved('99999', false));
    // After a save without pickup the last event is the follow-up choice, not the post, and the
    // failure must carry that event's id.
    const choice = app.shopBloc.sent.at(-1) as ChoseDeliveryMode;
    await app.emit(new ShopFailure('Leider liefern wir noch nicht nach 99999.', choice.requestId));
    expect(app.messageBars.getSnapshot()?.bar.message).toBe('Leider liefern wir noch nicht nach 99999.');
    expect(app.routeNames()).toEqual(['home', 'postalCode']);
    // Only a refused save marks the code; a refused choice does not, so the same code is posted
    // again.
    check();
    expect(sentCodes(posted())).toEqual(['99999', '99999']);
    expect(app.log).not.toContain('cart GetCart');
  });
});
