import type { ProductBasic } from '../../../shop_model/models/product_basic';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';

export interface ProductMark {
  readonly asset: string;
  readonly label: string;
}

const frozenMark: ProductMark = {
  asset: 'assets/images/product_icon_frost.png',
  label: 'Gefrierware, es ist gegebenenfalls eine Frischegarantie zu zahlen.',
};
const coldMark: ProductMark = {
  asset: 'assets/images/product_icon_cool.png',
  label: 'Kühlware, es ist gegebenenfalls eine Frischegarantie zu zahlen.',
};
const byWeightMark: ProductMark = { asset: 'assets/images/product_icon_weight.png', label: 'Gewichtsware' };

/** The frozen, cold and by-weight marks of a product, in this order. */
export function productMarks(basic: ProductBasic | undefined): ProductMark[] {
  return [
    ...(basic?.frozen === true ? [frozenMark] : []),
    ...(basic?.cold === true ? [coldMark] : []),
    ...(basic?.byWeight === true ? [byWeightMark] : []),
  ];
}

/**
 * The marks of a grid or small tile's top corner, left to right: the by-weight mark to the left of
 * the frozen and the cold mark, which sit at the edge.
 */
export function cornerMarks(basic: ProductBasic | undefined): ProductMark[] {
  return [
    ...(basic?.byWeight === true ? [byWeightMark] : []),
    ...(basic?.frozen === true ? [frozenMark] : []),
    ...(basic?.cold === true ? [coldMark] : []),
  ];
}

/** One mark: the asset's shape in the primary colour, 15 high. */
export function ProductMarkIcon({ mark }: { readonly mark: ProductMark }) {
  const colors = useAppColors();
  const shape = `url("${assetUrl(mark.asset)}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-label={mark.label}
      style={{
        display: 'inline-block',
        width: 15,
        height: 15,
        backgroundColor: cssColor(colors.primaryColor),
        mask: shape,
        WebkitMask: shape,
      }}
    />
  );
}
