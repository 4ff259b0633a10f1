/*
 * Lays out a page with an app bar on top and a scrolling grid of two equal columns below it. The
 * caller gives the title and the views; the colours, the display name and the navigator come from
 * hooks. The back button asks the navigator to pop and ignores the outcome, so the page itself
 * does not decide whether it closes.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import { cssColor } from '../common/css_color';
import { useAppColors, useAppProperties } from '../common/kit_lookup';
import { ArrowBackIcon } from './kit_arrow_icons';
import { rem } from '../common/text_scaler';
import plain from './plain_button.module.css';
import styles from './widget_grid_list.module.css';

export interface WidgetGridListProps {
  /** The empty text shows the display name. */
  title: string;
  /**
   * Each view gets a cell whose width is 0.61 of its height, so a cell 183px wide is 300px high,
   * and what overflows is cut off. Cells are keyed by position, so a view keeps its state only
   * while its place in the list stays the same.
   */
  children: readonly ReactNode[];
}

/** A page of views in a two-column grid under an app bar. */
export function WidgetGridList({ title, children }: WidgetGridListProps) {
  const colors = useAppColors();
  const { displayName } = useAppProperties();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}>
      <header className={styles.appBar}>
        <div className={styles.toolbar}>
          <button
            type="button"
            aria-label="Zurück"
            className={`${plain.plainButton} ${styles.backButton}`}
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBackIcon />
          </button>
          <h1 style={{ margin: 0, fontSize: rem(20), fontWeight: 400 }}>
            {title === '' ? displayName : title}
          </h1>
        </div>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', backgroundColor: cssColor(colors.listBackgroundColor) }}>
        <div
          data-testid="widget-grid"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10, padding: 10 }}
        >
          {children.map((child, index) => (
            <div key={index} style={{ aspectRatio: '0.61', overflow: 'hidden' }}>
              {child}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
