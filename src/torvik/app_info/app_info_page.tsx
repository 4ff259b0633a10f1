/*
 * Shows the app's version, contact address, device model and platform, and leads to the library
 * page. The first render uses placeholders; one effect then starts two independent reads and the
 * screen-view report. Each read stores its result only while the route is still active, and the
 * new state redraws the text. A failed device read ends as an empty map, whereas a failed package
 * read goes to `logPageFailure` and leaves the placeholder in place.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { AppConfig, type AndroidBuildData } from '../../online_shop/common/utils/app_config';
import { locator } from '../../platform/core/service_locator';
import { useNavigator, useRoute } from '../../platform/navigation/navigation_hooks';
import { Route } from '../../platform/navigation/route';
import type { AppPackageInfo } from '../../platform/ports/package_info';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppProperties } from '../../ui_shared/common/kit_lookup';
import { rem } from '../../ui_shared/common/text_scaler';
import { minTouchSize } from '../../ui_shared/common/touch_area';
import { AppPage } from '../../ui_shared/widgets/app_page';
import { LibraryOverviewPage } from '../service/library_page';
import { logPageFailure, openBrowser } from '../service/open_browser';
import { ContactEmailSetting, DeviceInfoService, PackageInfoService } from './app_info_services';

export const appInfoPageTitle = 'App-Info';
const unknown = 'Unbekannt';

/**
 * Until the platform answers, version and build are both `unknown`, so the heading reads
 * "Unbekannt #Unbekannt".
 */
const placeholderPackage: AppPackageInfo = {
  appName: unknown,
  packageName: unknown,
  version: unknown,
  buildNumber: unknown,
};

/** "App-Info": version and build, the contact address, the device model, the platform, the libraries. */
export function AppInfoPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const colors = useAppColors();
  const properties = useAppProperties();
  const contactEmail = locator.get(ContactEmailSetting);
  const [packageInfo, setPackageInfo] = useState(placeholderPackage);
  // The empty map stands for "no data", before the answer as well as after a failure;
  // `getDeviceModel` turns it into "Unbekannt".
  const [deviceData, setDeviceData] = useState<AndroidBuildData>(new Map());

  // The reads are started side by side and neither awaits the other, so a slow or silent device
  // does not hold back the version. The effect runs again only for another `route`.
  useEffect(() => {
    const initPackageInfo = async () => {
      const info = await locator.get(PackageInfoService).fromPlatform();
      // The page may have been closed while the promise was pending; its late answer is then
      // dropped.
      if (route.isActive) setPackageInfo(info);
    };
    const initPlatformInfo = async () => {
      let data: AndroidBuildData;
      try {
        // The await stays inside the `try`, so a rejected request and an exception while
        // converting its data both end in the empty map.
        data = AppConfig.readAndroidBuildData(await locator.get(DeviceInfoService).androidInfo());
      } catch {
        // The page shows "Unbekannt" and no message.
        data = new Map();
      }
      if (route.isActive) setDeviceData(data);
    };
    // `initPackageInfo` has no `catch` of its own; without this one a failed read would be an
    // unhandled rejection.
    initPackageInfo().catch(logPageFailure);
    initPlatformInfo().catch(logPageFailure);
    AnalyticsShared.instance.logScreenView(appInfoPageTitle).catch(logPageFailure);
  }, [route]);

  // The handler has no use for the result of `push`, so `void` discards it; the library page is
  // built through the route's `build` function.
  const openLibraryPage = () =>
    void navigator.push(new Route({ name: 'library', build: () => <LibraryOverviewPage /> }));

  return (
    <AppPage title={appInfoPageTitle} centerTitle barColor={colors.secondaryColor}>
      <Body style={{ color: cssColor(colors.textColor) }}>
        <Heading>Version</Heading>
        <Value as="h3">{`${packageInfo.version} #${packageInfo.buildNumber}`}</Value>
        <Space />
        <Heading>E-Mail</Heading>
        <Value as="div">
          <MailLink focusRipple onClick={() => openBrowser(`mailto:${contactEmail}`)}>
            {contactEmail}
          </MailLink>
        </Value>
        <Space />
        <Heading>Gerätenummer</Heading>
        <Value>{AppConfig.getDeviceModel(deviceData)}</Value>
        <Space />
        <Heading>Platform</Heading>
        <Value>Android</Value>
        <Centre>
          {/* The brand green on the page colour falls short of the contrast text needs. */}
          <Button
            variant="text"
            onClick={openLibraryPage}
            sx={{ color: cssColor(colors.textColor), fontWeight: 700, minHeight: minTouchSize }}
          >
            Bibliotheken / Lizenzen
          </Button>
        </Centre>
        <Value>{`Vielen Dank, dass du ${properties.displayName} nutzt!`}</Value>
      </Body>
    </AppPage>
  );
}

const Body = styled('div')({ padding: 10 });
const Space = styled('div')({ height: 10 });
const Centre = styled('div')({ textAlign: 'center' });
/**
 * A paragraph by default; `as` swaps the element while keeping this style. The version is an `h3`,
 * and the inherited weight and zero margin cancel the browser's heading defaults. The address uses
 * a `div`.
 */
const Value = styled('p')({ fontSize: rem(18), fontWeight: 'inherit', textAlign: 'center', margin: 0 });
/**
 * `font: 'inherit'` takes over the size set by the surrounding `Value`, and `overflowWrap` lets a
 * long address break at any character on a narrow screen.
 */
const MailLink = styled(ButtonBase)({
  font: 'inherit',
  minHeight: minTouchSize,
  color: '#000000',
  textDecoration: 'underline',
  overflowWrap: 'anywhere',
});

/** The theme's small headline at 38, announced as a heading. */
function Heading({ children }: { readonly children: string }) {
  // The theme's `h5` values are spread first, so the size, colour, alignment and margin listed
  // after them win. With `min`, a text size that turned 38 into 57 pixels would still be held at
  // 48.
  const theme = useTheme();
  const colors = useAppColors();
  return (
    <h2
      style={{
        ...theme.typography.h5,
        // Large already: grows with the text size only so far that its words still fit a line.
        fontSize: `min(${rem(38)}, 48px)`,
        overflowWrap: 'anywhere',
        color: cssColor(colors.textColor),
        textAlign: 'center',
        margin: 0,
      }}
    >
      {children}
    </h2>
  );
}
