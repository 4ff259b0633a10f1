/*
 * Shows the app's libraries and licence texts as one list that fills in two steps. Opening the
 * page reads the catalogue, which brings up the library rows and the licence headings, and then
 * reads the licence texts, which a second state update adds beneath those headings. Both steps
 * change state only while the route is still active. On each render createRows joins catalogue and
 * texts into one flat list, and the class of a row decides whether it is drawn as a library button
 * or as a licence section.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { useRoute } from '../../platform/navigation/navigation_hooks';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import { rem } from '../../ui_shared/common/text_scaler';
import { AppPage } from '../../ui_shared/widgets/app_page';
import type { LibraryCatalogue } from './library_catalogue';
import {
  LibraryItem,
  licenseNotFoundText,
  loadLibraryCatalogue,
  loadLicenseTexts,
  type LicenseItem,
} from './library_entry';
import { createRows } from './library_rows';
import { logPageFailure as logFailure, openBrowser } from './open_browser';

/**
 * Also the screen name reported to analytics, so a new heading here changes the reported name too.
 */
export const libraryPageTitle = 'Bibliotheken';
export const libraryListFailedText = 'Fehler: Bibliotheksliste nicht gefunden!';

/**
 * The kind decides what the list holds: nothing while loading, the alert after a failure, the rows
 * once loaded.
 */
type Catalogue = { readonly kind: 'loading' } | { readonly kind: 'failed' } | LoadedCatalogue;
interface LoadedCatalogue extends LibraryCatalogue {
  readonly kind: 'loaded';
}

/** "Bibliotheken": the libraries the app ships, then the full text of every licence they use. */
export function LibraryOverviewPage() {
  const route = useRoute();
  const colors = useAppColors();
  const [catalogue, setCatalogue] = useState<Catalogue>({ kind: 'loading' });
  // Undefined until the texts are read; createRows then gives the licence rows an empty text, so
  // their headings show first.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>();

  useEffect(() => {
    // Each opening reads again; the asset bundle answers from its cache.
    const loadLicenses = async () => {
      let loaded: LibraryCatalogue;
      try {
        loaded = await loadLibraryCatalogue();
      } catch (error) {
        // Logged even when the user has already left; only the alert depends on the route still
        // being active.
        logFailure(error);
        if (route.isActive) setCatalogue({ kind: 'failed' });
        return;
      }
      // The user may have left during the read; stopping here also spares reading the texts.
      if (!route.isActive) return;
      setCatalogue({ kind: 'loaded', ...loaded });
      const read = await loadLicenseTexts(loaded);
      if (route.isActive) setTexts(read);
    };
    void loadLicenses();
    // Does not wait for the loading, so the screen view is reported even when the catalogue fails;
    // its own failure only reaches the log.
    AnalyticsShared.instance.logScreenView(libraryPageTitle).catch(logFailure);
  }, [route]);

  return (
    <AppPage title={libraryPageTitle} centerTitle barColor={colors.secondaryColor}>
      <List style={{ color: cssColor(colors.textColor) }}>
        {catalogue.kind === 'failed' ? (
          <p role="alert" style={{ color: cssColor(colors.errorColor) }}>
            {libraryListFailedText}
          </p>
        ) : null}
        {catalogue.kind === 'loaded'
          ? createRows(catalogue.libraries, catalogue.licenses, texts).map((row, index) =>
              row instanceof LibraryItem ? (
                <LibraryEntry key={`library-${index}`} item={row} />
              ) : (
                <LicenseEntry key={`license-${index}`} item={row as LicenseItem} />
              ),
            )
          : null}
      </List>
    </AppPage>
  );
}

const List = styled('div')({ padding: 8 });

/**
 * Undoes the button defaults, centred inline content and the browser's own button font, so an
 * entry reads as a full-width block of the list.
 */
const EntryButton = styled(ButtonBase)({
  display: 'block',
  width: '100%',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
});
const Line = styled('span')({
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  gap: 8,
});
/**
 * With minWidth 0 the name may shrink below its content's width, so a long one wraps and is cut
 * after two lines instead of pushing the version out.
 */
const Name = styled('span')({
  flex: 1,
  minWidth: 0,
  fontSize: rem(16),
  fontWeight: 700,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflowWrap: 'anywhere',
});
const Side = styled('span')({ flexShrink: 0, textAlign: 'right' });
const Author = styled('span')({ minWidth: 0, overflowWrap: 'anywhere' });
const Address = styled('span')({
  display: 'block',
  color: '#000000',
  textDecoration: 'underline',
  marginBottom: 6,
  overflowWrap: 'anywhere',
});

function LibraryEntry({ item }: { readonly item: LibraryItem }) {
  return (
    <EntryButton focusRipple onClick={() => openBrowser(item.url, 'platformDefault')}>
      <Line>
        <Name>{item.name}</Name>
        <Side>{item.version}</Side>
      </Line>
      <Line>
        <Author>{item.author}</Author>
        <Side>{item.license}</Side>
      </Line>
      <Address>{item.url}</Address>
    </EntryButton>
  );
}

const LicenseHeading = styled('h2')({ fontSize: rem(16), fontWeight: 700, margin: '10px 0' });
const LicenseText = styled('p')({ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });

function LicenseEntry({ item }: { readonly item: LicenseItem }) {
  const colors = useAppColors();
  // A failed licence is known only by its text being equal to this message, which is then marked
  // as German inside the English section. An empty text, as while the texts are still being read,
  // does not count as failed.
  const failed = item.text === licenseNotFoundText;
  return (
    // The published licence texts are English.
    <section lang="en">
      <LicenseHeading>{item.heading}</LicenseHeading>
      {failed ? (
        <LicenseText lang="de" style={{ color: cssColor(colors.errorColor) }}>
          {item.text}
        </LicenseText>
      ) : (
        <LicenseText>{item.text}</LicenseText>
      )}
    </section>
  );
}
