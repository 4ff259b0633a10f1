import { lazyView } from '../../../ui_shared/widgets/lazy_view';
import type { ProductDetailCarouselProps } from './product_detail_carousel';

const CarouselView = lazyView(() =>
  import('./product_detail_carousel').then((module) => module.ProductDetailCarousel),
);

/** The full-screen carousel, its code loaded when a product's pictures are first opened. */
export function LazyProductDetailCarousel(props: ProductDetailCarouselProps) {
  return <CarouselView {...props} placeholder={null} />;
}
