/*
 * Drives the status banner through a scripted shop bloc: the test emits states and reads the
 * requests that the banner sent. renderBanner sets up the bloc, analytics and text scale anew for
 * each test and returns the two recorders. The tests follow the banner from its empty start
 * through arriving statuses, ignored states and a tap, and look for the icon through its data
 * attribute.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnalyticsShared } from '../../../analytics_shared/analytics_shared';
import { MemoryPreferences } from '../../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../../platform/memory/recording_logs';
import { BlocProvider } from '../../../platform/react/bloc_provider';
import { ShopStatus } from '../../../shop_model/models/shop_status';
import { renderWithKit } from '../../../ui_shared/common/testing/kit_harness';
import { TextScaler, TextScalerContext } from '../../../ui_shared/common/text_scaler';
import { GetPostalCode, GetShopStatus } from '../../bloc/shop/shop_event';
import { PostalCodeSet, ShopFailure, ShopStatusLoaded } from '../../bloc/shop/shop_state';
import { emptyBannerLabel, ShopStatusView } from './shop_status_view';
import { ScriptedShopBloc } from './testing/scripted_shop_bloc';

/**
 * The scale is the text scale that the view compares with 1.5 to decide whether its icon fits.
 */
async function renderBanner(scale = 1) {
  const shopBloc = new ScriptedShopBloc();
  const analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  await preferences.setBool('googleAnalytics', true);
  // The view reaches analytics through a shared instance, not through a prop or context, so it
  // must be configured before a tap. A new service each time keeps one test's events out of the
  // next.
  AnalyticsShared.configure({ preferences, service: analytics, developerLog: new RecordingDeveloperLog() });
  renderWithKit(
    <BlocProvider value={shopBloc}>
      <TextScalerContext value={new TextScaler(scale)}>
        <ShopStatusView />
      </TextScalerContext>
    </BlocProvider>,
  );
  return { shopBloc, analytics };
}

const dhl = new ShopStatus('delivery', undefined, new Date(2024, 4, 3, 9, 30), undefined, 'mit DHL');
/**
 * Without an icon the optional chain gives undefined, not null; the text-scale test relies on
 * that.
 */
const icon = () => document.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('ShopStatusView', () => {
  it('asks for the status once and shows each status that arrives, whoever asked', async () => {
    const { shopBloc } = await renderBanner();
    // Rendering alone sends this one request, from the view's layout effect.
    expect(shopBloc.sent).toEqual([new GetShopStatus()]);
    // The element is kept because its name changes with the first status; the same button stays
    // mounted, so later checks can go on using it.
    const banner = screen.getByRole('button', { name: emptyBannerLabel });
    expect(icon()).toBe('market');

    act(() => shopBloc.emitState(new ShopStatusLoaded(dhl)));
    // The spans are joined without a space between them, hence 'DHLvsl.'.
    expect(banner).toHaveTextContent('Lieferung: DHLvsl. Liefertermin: 03.05.2024');
    expect(icon()).toBe('package');

    // Here only the chosen date is set, and it is shown with its time.
    const pickup = new ShopStatus('collection', new Date(2024, 4, 6, 14, 0), undefined, undefined, undefined);
    act(() => shopBloc.emitState(new ShopStatusLoaded(pickup)));
    expect(banner).toHaveTextContent('gew. Abholtermin: 06.05.2024 14:00');
    expect(icon()).toBe('market');
  });

  it('shows a status without a courier as unset, but keeps its date readable', async () => {
    const { shopBloc } = await renderBanner();
    const unnamed = new ShopStatus('delivery', undefined, new Date(2024, 4, 3, 9, 30), undefined, 'per Rad');
    act(() => shopBloc.emitState(new ShopStatusLoaded(unnamed)));
    // With a date line there is no aria-label, so the button takes its name from its content. The
    // fixed label would hide the date from screen readers.
    const banner = screen.getByRole('button', { name: 'vsl. Liefertermin: 03.05.2024' });
    expect(banner).not.toHaveTextContent('Lieferung:');
    act(() =>
      shopBloc.emitState(
        new ShopStatusLoaded(new ShopStatus(undefined, undefined, undefined, undefined, 'Hallo')),
      ),
    );
    // A string would match as a part of the text; the pattern demands that nothing is left, the
    // earlier date line included.
    expect(screen.getByRole('button', { name: emptyBannerLabel })).toHaveTextContent(/^$/);
  });

  it('keeps the last status through failures and other shop states', async () => {
    const { shopBloc } = await renderBanner();
    act(() => shopBloc.emitState(new ShopStatusLoaded(dhl)));
    // The listener takes over only ShopStatusLoaded, so neither of these two states touches the
    // status shown.
    act(() => shopBloc.emitState(new ShopFailure('Lieferstatus konnte nicht geladen werden')));
    act(() => shopBloc.emitState(new PostalCodeSet()));
    expect(screen.getByRole('button')).toHaveTextContent('Lieferung: DHL');
  });

  it('a tap reports the event and asks for the stored postal code, with or without a status', async () => {
    const { shopBloc, analytics } = await renderBanner();
    fireEvent.click(screen.getByRole('button', { name: emptyBannerLabel }));
    expect(shopBloc.sent).toEqual([new GetShopStatus(), new GetPostalCode()]);
    // The click handler does not wait for logEvent, so pending promise steps get a turn before the
    // recorded events are read.
    await act(() => Promise.resolve());
    expect(analytics.events.map((event) => event.name)).toEqual(['shop_set_postalcode']);
  });

  it('leaves the icon out at a text scale of 1.5 or more', async () => {
    // Exactly 1.5 is the boundary: the view draws the icon only below it.
    await renderBanner(1.5);
    expect(icon()).toBeUndefined();
  });
});
