/*
 * Lays subcategories out in rows of equally wide tiles and hands whole rows, not single tiles, to
 * the virtual list. The column count follows the window's orientation and the text scale; the
 * number of rows and each row's slice of categories are derived from it, so a resize or a new
 * scale regroups the tiles. Pressing a tile pushes the list route of its category.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type RefObject } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import type { ProductCategory } from '../../../shop_model/models/product_category';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { useTextScaler, rem } from '../../../ui_shared/common/text_scaler';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { noPhotoImage } from '../../widgets/small_product_item_view';
import { categoryListRoute } from '../shop_routes';
import { VirtualRows } from './virtual_rows';

const cellGap = 10;

/** 4 columns on a screen wider than high; else 3, or 2 from a text scale of 1.5. */
export function gridColumns(landscape: boolean, textScale: number): number {
  if (landscape) return 4;
  return textScale < 1.5 ? 3 : 2;
}

/**
 * The comparison is strict, so a square window counts as portrait. The state is a boolean, so a
 * resize that keeps the orientation sets the same value and regroups nothing.
 */
function useLandscape(): boolean {
  const read = () => globalThis.innerWidth > globalThis.innerHeight;
  const [landscape, setLandscape] = useState(read);
  useEffect(() => {
    const update = () => setLandscape(read());
    globalThis.addEventListener('resize', update);
    // Must be the same function that was added, or the listener would outlive the component.
    return () => globalThis.removeEventListener('resize', update);
  }, []);
  return landscape;
}

/** The subcategories as a grid; a tile opens the subcategory's page on the same tab. */
export function CategoryGrid({
  categories,
  scrollRef,
}: {
  categories: readonly ProductCategory[];
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const textScaler = useTextScaler();
  const columns = gridColumns(useLandscape(), AppSemanticsUtils.getScale({ textScaler }));
  // Rounded up so that a partly filled last row is kept: 7 categories in 3 columns give 3 rows,
  // and row 2 slices from index 6 and holds one tile.
  const rows = Math.ceil(categories.length / columns);
  return (
    <VirtualRows
      count={rows}
      scrollRef={scrollRef}
      estimateSize={170}
      gap={cellGap}
      label="Kategorien"
      renderRow={(row) => (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: cellGap }}>
          {categories.slice(row * columns, row * columns + columns).map((category) => (
            <CategoryItemView key={category.id} category={category} />
          ))}
        </div>
      )}
    />
  );
}

export function CategoryItemView({ category }: { category: ProductCategory }) {
  const navigator = useNavigator();
  // A category without a name shows no text, but its button is still announced as "Kategorie".
  const name = category.name ?? '';
  return (
    <ButtonBase
      aria-label={name === '' ? 'Kategorie' : name}
      onClick={() => void navigator.push(categoryListRoute(category.id, undefined, category.name))}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        bgcolor: '#ffffff',
        border: '1px solid #ffffff',
        borderRadius: '8px',
        p: '8px',
      }}
    >
      <div style={{ height: 100, marginBottom: 4 }}>
        <NetworkImage url={category.image ?? ''} fallbackAsset={noPhotoImage} />
      </div>
      <Typography
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: rem(13),
          color: '#000000',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {name}
      </Typography>
    </ButtonBase>
  );
}
