/*
 * Shows the failure page and scrolls the surrounding page to its end as soon as it appears. The
 * scroll area belongs to the parent and comes in as a ref, so this view only moves it. The retry
 * button hands control back through the callback, while the support button opens a mail to the
 * address from the settings.
 */
import { useEffect, type RefObject } from 'react';
import { locator } from '../../../platform/core/service_locator';
import { readSettings } from '../../../platform/settings';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { logDeveloperError, UrlLauncherService } from '../../../ui_shared/common/platform_services';
import { PrimaryButton } from '../../../ui_shared/widgets/primary_button';
import { animateScrollToEnd } from './scroll_to_end';
import styles from './start_error_view.module.css';
import { errorTexts, hopplaImage } from './start_texts';
import { rem } from '../../../ui_shared/common/text_scaler';

export interface StartErrorViewProps {
  /** The page's outer scroll area: it first scrolls to its end, taking the header out of view. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onReload: () => void;
}

/** Shown when no start page could be loaded: a picture, the apology, a retry and the support address. */
export function StartErrorView({ scroller, onReload }: StartErrorViewProps) {
  const colors = useAppColors();
  useEffect(() => {
    // React attaches refs before it runs effects, so the element is null only when no scroll area
    // is mounted; then nothing is animated.
    const element = scroller.current;
    // The animation is given 1000 ms. Its return value becomes the effect's cleanup, which React
    // runs when the view goes away. The ref object stays the same between renders, so a new render
    // does not start the scroll again.
    return element === null ? undefined : animateScrollToEnd(element, 1000);
  }, [scroller]);
  return (
    <div
      style={{
        minHeight: '100%',
        backgroundColor: '#eeeeee',
        // the page's text colour: the theme's, inherited, is white
        color: cssColor(colors.textColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <img
        src={assetUrl(hopplaImage)}
        alt=""
        style={{ height: '33vh', maxWidth: '100%', objectFit: 'contain' }}
      />
      <h2 style={{ margin: 0, fontSize: rem(30), fontWeight: 700 }}>{errorTexts.heading}</h2>
      <p style={{ margin: 0, fontSize: rem(20), fontWeight: 700 }}>{errorTexts.subline}</p>
      <PrimaryButton text={errorTexts.reload} fontSize={18} onPressed={onReload} />
      <p style={{ margin: 0 }}>
        {errorTexts.contact}
        <button type="button" role="link" className={styles.supportLink} onClick={mailCustomerService}>
          {errorTexts.support}
        </button>
      </p>
    </div>
  );
}

/**
 * The address is read at the click, not when the view is drawn. A rejected launch is only logged,
 * and the view stays as it is.
 */
function mailCustomerService(): void {
  const address = readSettings(import.meta.env).customerServiceEmail;
  locator
    .get(UrlLauncherService)
    .launch(`mailto:${address}`)
    .catch((error: unknown) => {
      logDeveloperError(error);
    });
}
