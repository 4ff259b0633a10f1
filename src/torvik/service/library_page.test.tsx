/*
 * Renders LibraryOverviewPage over an in-memory asset bundle, a recording launcher and recording
 * logs, all created anew before each test. A test prepares the bundle or launcher first, then
 * renders and waits, because the page fills in only after its reads finish. The last group skips
 * the page and calls loadAsset directly, with just the bundle registered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { locator } from '../../platform/core/service_locator';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { RecordingAnalyticsService } from '../../platform/memory/recording_analytics_service';
import { RecordingDeveloperLog } from '../../platform/memory/recording_logs';
import { RecordingUrlLauncher } from '../../platform/memory/recording_url_launcher';
import { Route } from '../../platform/navigation/route';
import { DeveloperLogService, UrlLauncherService } from '../../ui_shared/common/platform_services';
import { renderWithKit } from '../../ui_shared/common/testing/kit_harness';
import { AssetBundleService } from './asset_bundle';
import { libraryCatalogueAsset, type LibraryCatalogue } from './library_catalogue';
import { loadAsset } from './library_entry';
import { LibraryOverviewPage } from './library_page';
import { MemoryAssetBundle } from './memory_asset_bundle';

/**
 * The libraries are deliberately out of name order, so the sorted list the first test expects
 * cannot come from the catalogue itself. The licences stand in the order in which their headings
 * and reads are expected.
 */
const catalogue: LibraryCatalogue = {
  libraries: [
    { name: 'zod', author: 'Colin', version: '3.0.0', url: 'https://zod.example/', license: 'MIT License' },
    { name: 'Alpha', author: 'Ann', version: '1.0.0', url: 'https://alpha.example/', license: 'ISC License' },
    {
      name: '@fontsource/fira-sans',
      author: 'Google Inc.',
      version: '5.3.0',
      url: 'https://fontsource.org/',
      license: 'SIL Open Font License 1.1',
    },
    { name: 'beta', author: 'Ben', version: '2.0.0', url: 'https://beta.example/', license: 'MIT License' },
  ],
  licenses: [
    { id: 'isclicense', heading: 'Original text from ISC License', asset: 'assets/licenses/isc_license.txt' },
    { id: 'mitlicense', heading: 'Original text from MIT License', asset: 'assets/licenses/mit_license.txt' },
    {
      id: 'ofl1.1license',
      heading: 'Original text from SIL Open Font License 1.1',
      asset: 'assets/licenses/ofl_1_1_license.txt',
    },
  ],
};

let bundle: MemoryAssetBundle;
let launcher: RecordingUrlLauncher;
let developerLog: RecordingDeveloperLog;
let analytics: RecordingAnalyticsService;

beforeEach(async () => {
  // The catalogue goes in as JSON text, so it passes through the same parsing and shape checks as
  // the file the build writes.
  bundle = new MemoryAssetBundle(
    new Map([
      [libraryCatalogueAsset, JSON.stringify(catalogue)],
      ['assets/licenses/isc_license.txt', 'ISC text'],
      ['assets/licenses/mit_license.txt', 'MIT text'],
      ['assets/licenses/ofl_1_1_license.txt', 'OFL text'],
    ]),
  );
  launcher = new RecordingUrlLauncher();
  developerLog = new RecordingDeveloperLog();
  analytics = new RecordingAnalyticsService();
  const preferences = new MemoryPreferences();
  await preferences.setBool('googleAnalytics', true);
  AnalyticsShared.configure({ preferences, service: analytics, developerLog });
});

/**
 * Reads the module's variables when it is called, so each render registers the objects the latest
 * beforeEach created.
 */
function renderPage() {
  return renderWithKit(<LibraryOverviewPage />, undefined, () => {
    locator.registerSingleton(AssetBundleService, bundle);
    locator.registerSingleton(UrlLauncherService, launcher);
    locator.registerSingleton(DeveloperLogService, developerLog);
  });
}

/**
 * A library row is recognised as a button whose text contains its address. The query throws while
 * there is no button at all, which makes waitFor try again.
 */
const entries = () => screen.getAllByRole('button').filter((button) => button.textContent?.includes('://'));
/**
 * Goes from the heading to the section around it, so an assertion sees one licence's text and not
 * its neighbour's. The cast hides a null that closest returns when no section surrounds the
 * heading.
 */
const licenceBlock = (heading: string) =>
  screen.getByRole('heading', { level: 2, name: heading }).closest('section') as HTMLElement;

describe('LibraryOverviewPage', () => {
  it('lists every library by name, case ignored, with version, author, licence and address', async () => {
    renderPage();
    await waitFor(() => expect(entries()).toHaveLength(4));
    expect(screen.getByRole('heading', { level: 1, name: 'Bibliotheken' })).toBeVisible();
    // textContent joins name, version, author, licence and address without separators, so each
    // string also fixes their order within the row.
    expect(entries().map((entry) => entry.textContent)).toEqual([
      '@fontsource/fira-sans5.3.0Google Inc.SIL Open Font License 1.1https://fontsource.org/',
      'Alpha1.0.0AnnISC Licensehttps://alpha.example/',
      'beta2.0.0BenMIT Licensehttps://beta.example/',
      'zod3.0.0ColinMIT Licensehttps://zod.example/',
    ]);
    await waitFor(() =>
      expect(analytics.events).toEqual([
        { name: 'screen_view', parameters: { screen_name: 'Bibliotheken' } },
      ]),
    );
  });

  it('shows the licence headings at once and all texts together once each was read, one after the other', async () => {
    // Holds back only the licence texts; the catalogue still gets through, so the headings can
    // appear while the texts are pending.
    bundle.hold((path) => path.endsWith('.txt'));
    renderPage();
    await waitFor(() => expect(licenceBlock('Original text from MIT License')).toBeInTheDocument());
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Original text from ISC License',
      'Original text from MIT License',
      'Original text from SIL Open Font License 1.1',
    ]);
    // The anchored pattern demands that the block holds nothing but its heading; a plain string
    // would also match once the text was there.
    expect(licenceBlock('Original text from ISC License')).toHaveTextContent(
      /^Original text from ISC License$/,
    );

    // Released inside act, so the state updates that the finished reads cause are applied before
    // the assertions go on.
    await act(async () => bundle.release());
    await waitFor(() =>
      expect(licenceBlock('Original text from SIL Open Font License 1.1')).toHaveTextContent('OFL text'),
    );
    // No further waiting is needed: the texts appear together, so once the last block is filled
    // the earlier ones must be too.
    expect(licenceBlock('Original text from ISC License')).toHaveTextContent('ISC text');
    expect(licenceBlock('Original text from MIT License')).toHaveTextContent('MIT text');
    // The filter leaves out reads of the catalogue, which loadAsset asks for again with each id.
    expect(bundle.reads.filter((path) => path.endsWith('.txt'))).toEqual([
      'assets/licenses/isc_license.txt',
      'assets/licenses/mit_license.txt',
      'assets/licenses/ofl_1_1_license.txt',
    ]);
  });

  it.each([
    [true, [{ url: 'https://beta.example/', mode: 'platformDefault' }]],
    [false, []],
  ])('opens a tapped library’s address only when the launcher can (can: %s)', async (can, launches) => {
    launcher.canLaunchAnswer = can;
    renderPage();
    await waitFor(() => expect(entries()).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: /^beta/ }));
    await waitFor(() => expect(launcher.launches).toEqual(launches));
    // An address the launcher cannot open is not an error either, so the log stays empty in both
    // rows.
    expect(developerLog.errors).toEqual([]);
  });

  it('says so in the error colour when the table cannot be read, and lists nothing', async () => {
    // The text breaks off inside the array, so JSON.parse throws and readLibraryCatalogue returns
    // no partial list.
    bundle.files.set(libraryCatalogueAsset, '{"libraries": [');
    renderPage();
    expect(await screen.findByText('Fehler: Bibliotheksliste nicht gefunden!')).toHaveStyle({
      color: 'rgb(211, 47, 47)',
    });
    // The page must still show some other button here, because the query behind entries throws
    // when it finds none.
    expect(entries()).toEqual([]);
    expect(developerLog.errors).toHaveLength(1);
  });

  it('shows the error text in a licence block whose text cannot be read', async () => {
    // One missing file must not spoil the rest: loadAsset turns the failed read into the error
    // text, and the other licences are still shown.
    bundle.files.delete('assets/licenses/mit_license.txt');
    renderPage();
    await waitFor(() => expect(licenceBlock('Original text from ISC License')).toHaveTextContent('ISC text'));
    expect(
      within(licenceBlock('Original text from MIT License')).getByText(
        'Fehler: Lizenz-Datei nicht gefunden!',
      ),
    ).toBeVisible();
  });

  it('drops texts that arrive after the page was closed, and reads them again when it is reopened', async () => {
    // Starts on a plain page, so the library page can be pushed on top, closed and pushed again
    // within one app.
    const app = renderWithKit(<p>Menü</p>, undefined, () => {
      locator.registerSingleton(AssetBundleService, bundle);
      locator.registerSingleton(UrlLauncherService, launcher);
      locator.registerSingleton(DeveloperLogService, developerLog);
    });
    // The void keeps the result of push away from act, which would wait for a promise if it were
    // given one.
    const open = () =>
      act(
        () => void app.rootStack.push(new Route({ name: 'library', build: () => <LibraryOverviewPage /> })),
      );
    open();
    await waitFor(() => expect(entries()).toHaveLength(4));
    // Holding starts only after the list is shown, since the list itself depends on the catalogue
    // read.
    bundle.hold();
    await app.pressBack();
    // Lets the held reads finish when the page is already gone; neither its title may return nor
    // an error be logged.
    await act(async () => bundle.release());
    expect(screen.queryByText('Bibliotheken')).toBeNull();
    const readsBefore = bundle.reads.length;

    open();
    await waitFor(() => expect(licenceBlock('Original text from MIT License')).toHaveTextContent('MIT text'));
    expect(bundle.reads.length).toBeGreaterThan(readsBefore);
    expect(developerLog.errors).toEqual([]);
  });
});

describe('loadAsset', () => {
  // Runs after the file's outer beforeEach, so the bundle is already the new one. The reset clears
  // what an earlier render registered.
  beforeEach(() => {
    locator.reset();
    locator.registerSingleton(AssetBundleService, bundle);
  });

  // "MITlicense" differs from the listed id only in case, and "apache2.0license" is not in the
  // catalogue; both resolve to the error text instead of rejecting.
  it.each([
    ['mitlicense', 'MIT text'],
    ['ofl1.1license', 'OFL text'],
    ['MITlicense', 'Fehler: Lizenz-Datei nicht gefunden!'],
    ['apache2.0license', 'Fehler: Lizenz-Datei nicht gefunden!'],
  ])('answers %s with %s', async (id, text) => {
    expect(await loadAsset(id)).toBe(text);
  });
});
