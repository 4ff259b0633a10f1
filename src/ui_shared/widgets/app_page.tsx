import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppFonts } from '../common/kit_lookup';
import styles from './app_page.module.css';
import { ArrowBackIcon } from './kit_arrow_icons';
import { CloseIcon } from './kit_icons';

export interface AppPageProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** App-bar colour; the theme's app-bar colour when absent. */
  readonly barColor?: number;
  readonly centerTitle?: boolean;
  /** Whether the bar offers the back arrow; it asks the page's navigator, which respects vetoes. */
  readonly showBack?: boolean;
  /** A full-screen dialog's close button in place of the back arrow; it closes the same way. */
  readonly closeButton?: boolean;
  readonly actions?: ReactNode;
}

/** A page with an app bar: the title as the page's heading and a back arrow that closes the page. */
export function AppPage({
  title,
  children,
  barColor,
  centerTitle,
  showBack = true,
  closeButton = false,
  actions,
}: AppPageProps) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const fonts = useAppFonts();
  return (
    <div className={styles.frame} style={{ backgroundColor: cssColor(colors.pageBackgroundColor) }}>
      <header
        className={styles.bar}
        style={barColor === undefined ? undefined : { backgroundColor: cssColor(barColor) }}
      >
        <div className={styles.toolbar}>
          {showBack ? (
            <button
              type="button"
              className={styles.back}
              aria-label={closeButton ? 'Schließen' : 'Zurück'}
              onClick={() => void navigator.maybePop()}
            >
              {closeButton ? <CloseIcon /> : <ArrowBackIcon />}
            </button>
          ) : null}
          <h1
            className={styles.title}
            style={{
              fontFamily: `"${fonts.boldFontFamily}", sans-serif`,
              textAlign: centerTitle ? 'center' : 'start',
              color: cssColor(colors.themeTextColor),
            }}
          >
            {title}
          </h1>
          {actions}
        </div>
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
