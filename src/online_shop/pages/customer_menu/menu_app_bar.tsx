import IconButton from '@mui/material/IconButton';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { ArrowBackIcon } from '../../../ui_shared/widgets/kit_arrow_icons';
import { rem } from '../../../ui_shared/common/text_scaler';

/** The bar's heights at a text scale: expanded at the top of the list, the toolbar once collapsed. */
export function menuBarHeights(scale: number): { readonly expanded: number; readonly toolbar: number } {
  return { expanded: 115 * scale, toolbar: 60 * scale };
}

export interface MenuAppBarProps {
  readonly title: string;
  readonly scale: number;
  /** How far the list has scrolled; the bar collapses by as much, down to its toolbar. */
  readonly scrolled: number;
  readonly onBack: () => void;
}

/** The menu's pinned bar: the title at its foot, collapsing while the rows scroll up under it. */
export function MenuAppBar({ title, scale, scrolled, onBack }: MenuAppBarProps) {
  const colors = useAppColors();
  const fonts = useAppFonts();
  const { expanded, toolbar } = menuBarHeights(scale);
  const height = Math.max(toolbar, expanded - Math.max(0, scrolled));
  return (
    <header
      data-testid="menu-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        backgroundColor: cssColor(colors.shopAppBarColor),
        color: '#ffffff',
      }}
    >
      <div style={{ height: toolbar, display: 'flex', alignItems: 'center', paddingLeft: 4, flexShrink: 0 }}>
        <IconButton aria-label="Zurück" onClick={onBack} sx={{ color: '#ffffff' }}>
          <ArrowBackIcon />
        </IconButton>
        {height <= toolbar + 1 ? <MenuTitle title={title} family={fonts.boldFontFamily} /> : null}
      </div>
      {height > toolbar + 1 ? (
        <div style={{ padding: '0 0 10px 16px', overflow: 'hidden' }}>
          <MenuTitle title={title} family={fonts.boldFontFamily} />
        </div>
      ) : null}
    </header>
  );
}

function MenuTitle({ title, family }: { readonly title: string; readonly family: string }) {
  return (
    <h1
      style={{
        margin: 0,
        fontFamily: family,
        fontSize: rem(22),
        fontWeight: 800,
        color: '#ffffff',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </h1>
  );
}
