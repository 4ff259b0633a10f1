import type { ProductInterface } from '../../../shop_model/models/product_interface';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { AppPage } from '../../../ui_shared/widgets/app_page';
import { ProductView } from './product_view';

export interface ProductDetailPageProps {
  readonly product: ProductInterface;
  readonly title: string;
}

/** The detail view under the opener's centred title, in the shop's app-bar colour. */
export function ProductDetailPage({ product, title }: ProductDetailPageProps) {
  const colors = useAppColors();
  return (
    <AppPage title={title} centerTitle barColor={colors.shopAppBarColor}>
      <ProductView product={product} />
    </AppPage>
  );
}
