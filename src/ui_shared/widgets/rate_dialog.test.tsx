/*
 * Runs the rating prompt against in-memory preferences, a recording URL launcher and a recording
 * developer log, and checks both what appears and what ends up stored. A typical test seeds the
 * store, renders a page to get its view context, passes that to `openRateDialog` and answers the
 * prompt. Reading and storing are asynchronous, so the tests wait for the dialog or for a stored
 * value before they check further.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/core/service_locator';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { RecordingUrlLauncher } from '../../platform/memory/recording_url_launcher';
import { Route } from '../../platform/navigation/route';
import { AppColors } from '../common/app_colors';
import { DeveloperLogService, PreferencesService, UrlLauncherService } from '../common/platform_services';
import { renderWithKit } from '../common/testing/kit_harness';
import { useViewContext, type ViewContext } from '../common/view_context';
import { RateDialog } from './rate_dialog';
import { rateDialogMessage } from './rate_dialog_content';
import { ratePromptKeys } from './rate_prompt_engine';

/**
 * The expected dates are exact offsets from this instant, so the clock has to stand still during a
 * test.
 */
const now = new Date('2026-03-02T09:00:00');

/**
 * Created anew before each test, so no stored value or recorded launch carries over to the next
 * one. `renderPage` registers the current objects, and the tests seed and inspect those same
 * objects.
 */
let preferences: MemoryPreferences;
let launcher: RecordingUrlLauncher;
let developerLog: RecordingDeveloperLog;

beforeEach(() => {
  // Only the date is faked, so Testing Library's own timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  preferences = new MemoryPreferences();
  launcher = new RecordingUrlLauncher();
  developerLog = new RecordingDeveloperLog();
});

afterEach(() => {
  vi.useRealTimers();
});

function Page({ onContext }: { onContext: (context: ViewContext) => void }) {
  const context = useViewContext();
  // Hands the context out of React, so that a test can call the dialog from outside a component.
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return <p>Startseite</p>;
}

function renderPage(colors?: AppColors) {
  let found: ViewContext | undefined;
  const kit = renderWithKit(<Page onContext={(context) => (found = context)} />, colors, () => {
    locator.registerSingleton(PreferencesService, preferences);
    locator.registerSingleton(UrlLauncherService, launcher);
    locator.registerSingleton(DeveloperLogService, developerLog);
  });
  // The page's effect has to have run by the time `renderWithKit` returns. The check fails early
  // if it has not, and narrows the type for the return.
  if (!found) throw new Error('page not shown');
  return { ...kit, context: found };
}

/** Stored values that make the next call due. */
const seedDue = () =>
  preferences.seed({ [ratePromptKeys.minimumDate]: now.getTime() - 1, [ratePromptKeys.launches]: 2 });

async function openDue(colors?: AppColors) {
  // Puts the minimum date one millisecond before now and the launch count at 2; the call that
  // follows counts as the third launch.
  seedDue();
  const page = renderPage(colors);
  // The call does not hand back the dialog, which appears only after the stored values have been
  // read; hence the `findByRole` below.
  act(() => new RateDialog().openRateDialog(page.context));
  return { ...page, dialog: await screen.findByRole('dialog', { name: 'Torvik bewerten' }) };
}

const stored = () => preferences.dump();
const weekMs = 7 * 24 * 60 * 60 * 1000;

describe('RateDialog', () => {
  it('on the first start shows nothing and stores the first launch', async () => {
    const { context } = renderPage();
    act(() => new RateDialog().openRateDialog(context));
    // Waiting for the stored count comes first: before that, a missing dialog would prove nothing,
    // as the values might not have been read yet.
    await waitFor(() => expect(stored()[ratePromptKeys.launches]).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('when due shows the title with the display name, the message and the three answers in order', async () => {
    const { dialog } = await openDue();
    expect(dialog).toHaveTextContent(rateDialogMessage);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Bewerten',
      'Später',
      'Nicht bewerten',
    ]);
  });

  it('reads its message in black on the white alert when the brand theme writes white texts', async () => {
    const colors = new AppColors();
    // White theme text would vanish on the white alert, so the message must not take this colour.
    colors.themeTextColor = 0xffffffff;
    await openDue(colors);
    expect(screen.getByText(rateDialogMessage)).toHaveStyle({ color: '#000000' });
  });

  it('"Bewerten" closes the prompt for good and opens the store page', async () => {
    await openDue();
    await userEvent.click(screen.getByRole('button', { name: 'Bewerten' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(stored()[ratePromptKeys.doNotOpenAgain]).toBe(true));
    expect(launcher.launches.map((entry) => entry.url)).toEqual([
      'https://play.google.com/store/apps/details?id=de.torvik',
    ]);
  });

  it('"Nicht bewerten" closes the prompt for good without opening anything', async () => {
    await openDue();
    await userEvent.click(screen.getByRole('button', { name: 'Nicht bewerten' }));
    await waitFor(() => expect(stored()[ratePromptKeys.doNotOpenAgain]).toBe(true));
    // The launch that showed the prompt is counted as well: the seeded 2 plus 1. Refusing does not
    // take the 10 launches off that postponing does.
    expect(stored()[ratePromptKeys.launches]).toBe(3);
    expect(launcher.launches).toEqual([]);
  });

  // The whole store after a postponement, shared by the three ways to get there. The launches are
  // the seeded 2 plus this one, less 10, which makes -7; the date is a week after the fixed now.
  // Compared with `toEqual`, so an extra key with a value would fail too.
  const postponed = {
    [ratePromptKeys.minimumDate]: now.getTime() + weekMs,
    [ratePromptKeys.launches]: -7,
    [ratePromptKeys.doNotOpenAgain]: false,
  };

  it('"Später" postpones by 7 days and 10 launches', async () => {
    await openDue();
    await userEvent.click(screen.getByRole('button', { name: 'Später' }));
    await waitFor(() => expect(stored()).toEqual(postponed));
  });

  it('a tap outside the prompt has exactly the effect of "Später"', async () => {
    await openDue();
    // The backdrop has no role or text to search for, so it is found by MUI's class name.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!(backdrop instanceof HTMLElement)) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(stored()).toEqual(postponed));
  });

  it('back closes the prompt and postpones it too', async () => {
    const { pressBack } = await openDue();
    await pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(stored()).toEqual(postponed));
  });

  it('a page closed before the stored values were read shows no prompt, but the launch counts', async () => {
    // Seeded as due, so that the closed page is the only thing that can keep the prompt away.
    seedDue();
    let detail: ViewContext | undefined;
    const { rootStack } = renderPage();
    act(() => {
      void rootStack.push(new Route({ build: () => <Page onContext={(context) => (detail = context)} /> }));
    });
    if (!detail) throw new Error('detail page not shown');
    const closing = detail;
    // The call and the pop share one synchronous block, so the page is already gone when the
    // stored values arrive.
    act(() => {
      new RateDialog().openRateDialog(closing);
      rootStack.pop();
    });
    // A count of 3 shows that the call got past reading the store, which gives the check for a
    // missing dialog its meaning.
    await waitFor(() => expect(stored()[ratePromptKeys.launches]).toBe(3));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a store that cannot be read shows nothing and ends in the developer log', async () => {
    // Has to be set before the call, because it makes the next `getBool` fail.
    preferences.failNext('getBool', new Error('Speicher gesperrt'));
    const { context } = renderPage();
    act(() => new RateDialog().openRateDialog(context));
    // The failure reaches the test through the log and not as an error thrown by the call. Once it
    // is logged, the check for a missing dialog is no longer too early.
    await waitFor(() => expect(developerLog.errors).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
