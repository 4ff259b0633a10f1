/*
 * Drives the registration page as a customer would, from the opened form through the HTTP request
 * to the result the page closes with. A helper renders the app on an in-memory platform, brings
 * the customer bloc out of its initial state and pushes the page; others fill in the form and read
 * back the requests sent. The tests then look at accessible names and descriptions, at the query
 * parameters and at the route's result. Server answers have to be set up before the step that
 * triggers their request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GetLoginStatus } from '../../online_shop/bloc/customer/customer_event';
import { jsonAnswer } from '../../platform/memory/fake_http_transport';
import type { MemoryPlatform } from '../../platform/memory/memory_platform';
import { collectStates } from '../../platform/testing/bloc_testing';
import { customerDataMenueRoute, CustomerDataMenuePage } from './customer_data_menue_page';
import { Entry, EntryGroup } from './entry';
import { EntryType } from './entry_type';
import { loginStatusUrl, registerUrl, renderCustomerApp } from './testing/customer_test_app';

type User = ReturnType<typeof userEvent.setup>;

const required = 'Eingabe erforderlich!';
/**
 * Counts 39 characters with its trailing space; the length tests below build on that number.
 */
const failurePrefix = 'Kunde konnte nicht gespeichert werden. ';
// Filling all fourteen inputs in jsdom takes a few seconds.
const fillingTimeout = { timeout: 20_000 };
const loggedOut = jsonAnswer({ status: 'ok', data: { isAuthenticated: false, accesskey: 'key-a' } });

/** The registration page pushed over the app frame, once the customer bloc has left its initial state. */
async function openRegistration(
  prepare: (platform: MemoryPlatform) => void = () => {},
  group = CustomerDataMenuePage.createOnlineShopPersonalFormData(),
) {
  const app = await renderCustomerApp((platform) => {
    platform.http.respond({ url: loginStatusUrl }, loggedOut);
    prepare(platform);
  });
  // Collecting starts before the event is added, so no state change is missed while waiting for
  // the bloc to settle.
  const states = collectStates(app.bloc);
  await act(async () => {
    app.bloc.add(new GetLoginStatus());
    await states.settled();
  });
  // Not awaited, because the promise settles only when the page closes. It is returned inside an
  // object for the same reason: an async function that returned it directly would wait for it.
  const result = app.push(customerDataMenueRoute(group));
  await screen.findByRole('button', { name: 'Speichern' });
  return { ...app, result, group, states };
}

/**
 * The accessible name grows with the input's value, so tests pass a plain string for an untouched
 * input and a pattern anchored at the start for one that may be filled.
 */
const field = (name: string | RegExp) => screen.getByRole('textbox', { name });

async function pickBirthday(user: User, year: string) {
  await user.click(screen.getByRole('button', { name: /^Geburtsdatum/ }));
  const years = within(await screen.findByRole('listbox', { name: 'Jahr' }));
  // Only the year is changed. Day and month keep the picker's preselected 31 December, so picking
  // 1985 gives 1985-12-31 in the request.
  await user.click(years.getByRole('option', { name: year }));
  await user.click(screen.getByRole('button', { name: 'Fertig' }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/** One change per input, as a paste gives it; typing key by key only slows the tests down. */
async function enter(user: User, input: HTMLElement, text: string) {
  await user.click(input);
  await user.paste(text);
}

async function fillRegistration(user: User, { birthday = true } = {}) {
  await enter(user, field(/^E-Mail-Adresse/), 'neu@torvik.test');
  // Password inputs have no textbox role, so they are found by label. The full label with its star
  // keeps this one apart from the repeated password. The + and & in the value test the encoding of
  // the request.
  await enter(user, screen.getByLabelText('Passwort *'), 'geheim+&12');
  await enter(user, screen.getByLabelText('Passwort wdh. *'), 'geheim+&12');
  await user.selectOptions(screen.getByRole('combobox', { name: /^Anrede/ }), 'Frau');
  await user.selectOptions(screen.getByRole('combobox', { name: /^Titel/ }), 'Dr.');
  await enter(user, field(/^Vorname/), 'Jörg');
  await enter(user, field(/^Nachname/), 'Meyer');
  if (birthday) await pickBirthday(user, '1985');
  await enter(user, field(/^Straße/), 'Hafenstraße');
  await enter(user, field(/^Hausnummer/), '5a');
  await enter(user, field(/^Postleitzahl/), '20095');
  await enter(user, field(/^Ort/), 'Hamburg');
  await user.selectOptions(screen.getByRole('combobox', { name: /^Land/ }), 'Großbritannien');
  await enter(user, field(/^Telefonnummer/), '040 123');
}

function registerRequests(platform: MemoryPlatform): URLSearchParams[] {
  // URLSearchParams decodes the values, so geheim+&12 comes back whole only if it was sent
  // encoded: a bare + would turn into a space and a bare & would end the value.
  return platform.http.requestsTo({ url: registerUrl }).map((request) => new URL(request.url).searchParams);
}

describe('CustomerDataMenuePage opening', () => {
  it('shows every required input unfilled, the birth date included, and reports its screen names', async () => {
    const app = await openRegistration();
    // 12 required inputs; "Titel" and "Telefonnummer" are optional.
    expect(screen.getAllByText(required)).toHaveLength(12);
    const birthday = screen.getByRole('button', { name: 'Geburtsdatum' });
    expect(birthday).toHaveTextContent('TT.MM.JJJJ');
    // The error text is tied to the button as its description, so it is checked apart from the
    // name, which leaves out the date placeholder.
    expect(birthday).toHaveAccessibleDescription(required);
    expect(field('Telefonnummer')).not.toHaveAccessibleDescription();
    expect(screen.getByRole('heading', { name: 'Persönliche Daten' })).toBeVisible();
    expect(screen.getByText('Stern Felder sind Pflichtfelder')).toBeInTheDocument();
    // The menu reports its name in a layout effect and the form in a later passive one, so the
    // order is part of the check and the second name may need a moment.
    await waitFor(() => expect(app.screenNames()).toEqual(['Meine Daten', 'Persönliche Daten']));
  });

  it('asks for a salutation after "keine Angabe" but takes "Titel" as no title', async () => {
    const user = userEvent.setup({ delay: null });
    await openRegistration();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Anrede' }), 'keine Angabe');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Titel' }), 'Titel');
    expect(
      screen.getByRole('combobox', { name: 'Anrede keine Angabe ist ein Pflichtfeld' }),
    ).toHaveAccessibleDescription(required);
    // The name is the label followed by the chosen text, hence the doubled word. An optional input
    // gets no note about being required.
    expect(screen.getByRole('combobox', { name: 'Titel Titel' })).not.toHaveAccessibleDescription();
  });

  it('offers birth dates up to 31 December of the year 16 years back and announces the chosen one', async () => {
    const user = userEvent.setup({ delay: null });
    await openRegistration();
    await user.click(screen.getByRole('button', { name: 'Geburtsdatum' }));
    const years = within(await screen.findByRole('listbox', { name: 'Jahr' }));
    // Follows the current year: in 2030 the last year offered would be 2014, and 2015 must be
    // absent from the list.
    const lastYear = String(new Date().getFullYear() - 16);
    expect(years.getByRole('option', { selected: true })).toHaveTextContent(lastYear);
    expect(years.queryByRole('option', { name: String(Number(lastYear) + 1) })).toBeNull();
    expect(years.getAllByRole('option')[0]).toHaveTextContent('1900');
    // Confirming without touching the lists accepts the preselected date, which fills the input
    // and clears its error.
    await user.click(screen.getByRole('button', { name: 'Fertig' }));
    expect(
      await screen.findByRole('button', { name: `Geburtsdatum 31.12.${lastYear} ist ein Pflichtfeld` }),
    ).not.toHaveAccessibleDescription();
  });

  it('announces a number with its value and the postal code digit by digit', async () => {
    const user = userEvent.setup({ delay: null });
    // A small group of its own shows both cases side by side: an optional number read as a whole,
    // and the required postal code, whose digits are listed singly.
    const group = new EntryGroup('Daten', [
      new Entry('Kundennummer', EntryType.entryTypeNumber, false, 'id'),
      new Entry('Postleitzahl', EntryType.entryTypeNumber, true, 'zip'),
    ]);
    await openRegistration(() => {}, group);
    await user.type(field('Kundennummer'), '1001');
    await user.type(field('Postleitzahl'), '20095');
    expect(field('Kundennummer 1001')).toHaveValue('1001');
    expect(field('Postleitzahl [2, 0, 0, 9, 5] ist ein Pflichtfeld')).toHaveValue('20095');
  });
});

// The longer time limit applies to each test in this block, because they fill in the whole form.
describe('CustomerDataMenuePage saving', fillingTimeout, () => {
  it('sends one registration with everything typed and closes with e-mail address and password', async () => {
    const user = userEvent.setup({ delay: null });
    const app = await openRegistration((platform) =>
      platform.http.respond({ url: registerUrl }, jsonAnswer({ status: 'ok', data: 'OK' })),
    );
    await fillRegistration(user);
    // No input may still show an error here, otherwise the save below would be held back.
    expect(screen.queryByText(required)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Speichern' }));

    expect(await app.result).toEqual({ email: 'neu@torvik.test', password: 'geheim+&12' });
    const sent = registerRequests(app.platform);
    expect(sent).toHaveLength(1);
    // Compares the full set of parameters, so an extra or missing one fails too. Choices are sent
    // as codes, Frau as f and Großbritannien as UK, and the date with the year first.
    expect(Object.fromEntries(sent[0] ?? [])).toEqual({
      email: 'neu@torvik.test',
      firstName: 'Jörg',
      lastName: 'Meyer',
      gender: 'f',
      title: 'Dr.',
      dayOfBirth: `1985-12-31`,
      street: 'Hafenstraße',
      streetNo: '5a',
      zip: '20095',
      city: 'Hamburg',
      countryId: 'UK',
      password: 'geheim+&12',
      passwordRepeat: 'geheim+&12',
      telephone: '040 123',
    });
    expect(screen.queryByRole('heading', { name: 'Persönliche Daten' })).toBeNull();
  });

  it('sends nothing while an input fails its check, an empty "Vorname" or "keine Angabe" among them', async () => {
    const user = userEvent.setup({ delay: null });
    const app = await openRegistration();
    await fillRegistration(user);
    await user.clear(field(/^Vorname/));
    // This choice counts as unfilled for the required salutation, so two inputs fail at once and
    // both must be marked.
    await user.selectOptions(screen.getByRole('combobox', { name: /^Anrede/ }), 'keine Angabe');
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(registerRequests(app.platform)).toHaveLength(0);
    // The plain name matches again because clearing the input took its value out of the name.
    expect(field('Vorname')).toHaveAccessibleDescription(required);
    expect(screen.getByRole('combobox', { name: /^Anrede/ })).toHaveAccessibleDescription(required);
    expect(field(/^Telefonnummer/)).not.toHaveAccessibleDescription();
  });

  it('sends nothing while the birth date was never chosen', async () => {
    const user = userEvent.setup({ delay: null });
    const app = await openRegistration();
    await fillRegistration(user, { birthday: false });
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    expect(registerRequests(app.platform)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Geburtsdatum' })).toHaveAccessibleDescription(required);
  });

  it('leaving with back sends nothing and closes without a result', async () => {
    const app = await openRegistration();
    await act(() => app.backButton.press());
    // Undefined tells the caller that no customer was registered; a successful save closes with
    // e-mail address and password instead.
    expect(await app.result).toBeUndefined();
    expect(registerRequests(app.platform)).toHaveLength(0);
  });
});

describe('CustomerDataMenuePage refused registration', fillingTimeout, () => {
  // The keys are the server's: the error for the e-mail input comes under emailAddress, although
  // the request sends that value as email.
  const fieldErrors = {
    emailAddress: [{ text: 'Mit dieser E-Mail-Adresse gibt es schon ein Kundenkonto.' }],
    zip: [{ text: 'Bitte gib eine fünfstellige Postleitzahl ein.' }],
  };

  it('marks the named inputs, keeps what was typed and clears an error once its input is edited', async () => {
    const user = userEvent.setup({ delay: null });
    const app = await openRegistration((platform) =>
      platform.http.respond(
        { url: registerUrl },
        jsonAnswer({ status: 'error', data: 'ERROR', messages: fieldErrors }),
      ),
    );
    await fillRegistration(user);
    await user.click(screen.getByRole('button', { name: 'Speichern' }));

    // With the prefix the text is longer than a bar takes.
    const dialog = await screen.findByRole('dialog');
    // The prefix and this text make 39 + 45 = 84 characters. Of the two errors, the report is
    // expected to show the one for the postal code.
    expect(dialog).toHaveTextContent(`${failurePrefix}Bitte gib eine fünfstellige Postleitzahl ein.`);
    await user.click(within(dialog).getByRole('button', { name: 'Verstanden' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field(/^Postleitzahl/)).toHaveAccessibleDescription(
      'Bitte gib eine fünfstellige Postleitzahl ein.',
    );
    expect(field(/^E-Mail-Adresse/)).toHaveAccessibleDescription(
      'Mit dieser E-Mail-Adresse gibt es schon ein Kundenkonto.',
    );
    expect(field(/^Ort/)).toHaveValue('Hamburg');

    // One more key press is enough to drop the server's error from this input, while the error on
    // the untouched e-mail input has to stay.
    await user.type(field(/^Postleitzahl/), '1');
    expect(field(/^Postleitzahl/)).not.toHaveAccessibleDescription();
    expect(field(/^E-Mail-Adresse/)).toHaveAccessibleDescription(
      'Mit dieser E-Mail-Adresse gibt es schon ein Kundenkonto.',
    );
    expect(screen.getByRole('heading', { name: 'Persönliche Daten' })).toBeVisible();
    // The app frame and the registration page are both still on the stack, so the refusal has not
    // closed the page.
    expect(app.rootStack.routes).toHaveLength(2);
  });

  /** Saves with a refusal whose text is `length` characters long; the report adds the 39 of the prefix. */
  async function refuseWithTextOf(length: number) {
    const user = userEvent.setup({ delay: null });
    const text = 'x'.repeat(length);
    const app = await openRegistration((platform) =>
      platform.http.respond(
        { url: registerUrl },
        jsonAnswer({ status: 'error', data: 'ERROR', messages: { other: [{ text }] } }),
      ),
    );
    await fillRegistration(user);
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    // Shows only that the request went out. The report may appear later, which is why the tests
    // using this helper wait for its text or dialog.
    await waitFor(() => expect(registerRequests(app.platform)).toHaveLength(1));
    return { ...app, user, report: `${failurePrefix}${text}` };
  }

  it('a report of 79 characters goes into the error bar', async () => {
    // 39 + 40 = 79 characters, the longest report that still fits the bar.
    const { report } = await refuseWithTextOf(40);
    expect(await within(screen.getByRole('alert')).findByText(report)).toBeVisible();
    // Checked after the bar has shown its text, so a missing dialog is not just a late one.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a report of 80 characters goes into a pop-up that "Verstanden" closes', async () => {
    // 39 + 41 = 80 characters, the first length that moves to the pop-up.
    const { report, user, messageBars } = await refuseWithTextOf(41);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(report);
    // The report must not be shown twice, so no message bar may be waiting beside the dialog.
    expect(messageBars.getSnapshot()).toBeUndefined();
    await user.click(within(dialog).getByRole('button', { name: 'Verstanden' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Persönliche Daten' })).toBeVisible();
  });
});

describe('CustomerDataMenuePage loading overlay', fillingTimeout, () => {
  it('lies over the form while the customer bloc has not answered and while the registration runs', async () => {
    const user = userEvent.setup({ delay: null });
    // Does not use openRegistration, since that moves the bloc out of its initial state before the
    // page opens, and the overlay in that state is what is checked first.
    const app = await renderCustomerApp((platform) =>
      platform.http.respond({ url: loginStatusUrl }, loggedOut),
    );
    // Keeps the registration's answer back until release is called, so the state in between can be
    // looked at.
    const held = app.platform.http.hold({ url: registerUrl }, jsonAnswer({ status: 'ok', data: 'OK' }));
    const result = app.push(customerDataMenueRoute(CustomerDataMenuePage.createOnlineShopPersonalFormData()));
    expect(await screen.findByTestId('loading-indicator')).toBeInTheDocument();

    const states = collectStates(app.bloc);
    await act(async () => {
      app.bloc.add(new GetLoginStatus());
      await states.settled();
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    await fillRegistration(user);
    await user.click(screen.getByRole('button', { name: 'Speichern' }));
    // Makes sure the request is under way before the overlay is checked; the answer cannot have
    // come yet.
    await held.arrived;
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    held.release();
    // Once the answer is released, the page closes with its result as it does without the delay.
    expect(await result).toEqual({ email: 'neu@torvik.test', password: 'geheim+&12' });
  });
});
