/*
 * Draws one block of the start page by asking startBlockKind for its kind and passing the matching
 * payload to a view. Sliders, promotions and teaser grids go through the private components here,
 * which take their sizes and looping from the layout rules and hand them to a lazy carousel. Icon
 * grids and category teasers go straight to their shared views. Taps on slides and on the
 * promotion's show-all push routes through the navigator.
 */
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { Route } from '../../../platform/navigation/route';
import type { StartItem } from '../../../shop_model/models/start/main_start';
import type { PromotionCarousel } from '../../../shop_model/models/start/promotion_carousel';
import type { TeaserGrid } from '../../../shop_model/models/start/teaser_grid';
import type { TeaserSlider } from '../../../shop_model/models/start/teaser_slider';
import { AppSemanticsUtils } from '../../../ui_shared/common/app_semantics_utils';
import { useAppColors, useAppProperties } from '../../../ui_shared/common/kit_lookup';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { CarouselItem } from '../../../ui_shared/model/carousel_item';
import { LazyWebImageCarousel, LazyWidgetCarousel } from '../../../ui_shared/widgets/lazy_carousels';
import { WidgetGridList } from '../../../ui_shared/widgets/widget_grid_list';
import { ProductGridItemView } from '../../widgets/product_grid_item_view/product_grid_item_view';
import { useScreenSize } from '../../widgets/product_tile/use_screen_size';
import { CategoryTeaserView } from '../../widgets/start_teasers/category_teaser_view';
import { GridViewCategory } from '../../widgets/start_teasers/grid_view_category';
import { TeaserGridView } from '../../widgets/start_teasers/teaser_grid_view';
import { webViewRoute } from '../shop_routes';
import { promotionLayout, sliderLayout, startBlockKind, teaserGridLayout } from './start_block_rules';

/** One block of the start page, by its type; nothing for a block without content or of another type. */
export function StartBlock({ item }: { readonly item: StartItem }) {
  switch (startBlockKind(item)) {
    case 'slider':
      // For this kind the rule looks at classType alone, so the payload can still be missing. An
      // absent item list draws nothing, while an empty one still reaches ImageSlider.
      return item.teaserSlider?.items === undefined ? null : <ImageSlider slider={item.teaserSlider} />;
    case 'promotion':
      // The kind 'promotion' already implies at least one product, so this check only narrows the
      // type.
      return item.promotionCarousel === undefined ? null : (
        <PromotionBlock carousel={item.promotionCarousel} />
      );
    case 'iconGrid':
      return item.iconGrid === undefined ? null : (
        <GridViewCategory title={item.title} items={item.iconGrid.items} />
      );
    case 'teaserGrid':
      return item.teaserGrid === undefined ? null : (
        <TeaserCarousel title={item.title} grid={item.teaserGrid} />
      );
    case 'categoryTeaser':
      return item.categoryTeaser === undefined ? null : (
        <CategoryTeaserView
          title={item.title}
          themeImage={item.themeImage}
          items={item.categoryTeaser.items}
        />
      );
    default:
      return null;
  }
}

function ImageSlider({ slider }: { readonly slider: TeaserSlider }) {
  const navigator = useNavigator();
  const { displayName } = useAppProperties();
  const items = slider.getTeaserItemList();
  const { aspectRatio, loop } = sliderLayout(slider);
  return (
    <LazyWebImageCarousel
      items={items.map(
        (entry) => new CarouselItem(entry.sliderImage ?? '', entry.sliderLink, entry.sliderText),
      )}
      aspectRatio={aspectRatio}
      loop={loop}
      pageFraction={1}
      onTap={(link, label) => {
        // A slide with a missing or empty link ignores the tap. The display name stands in only
        // for an undefined label; an empty label is kept as the title.
        if (link !== undefined && link !== '') void navigator.push(webViewRoute(label ?? displayName, link));
      }}
    />
  );
}

function PromotionBlock({ carousel }: { readonly carousel: PromotionCarousel }) {
  const navigator = useNavigator();
  const context = useViewContext();
  const colors = useAppColors();
  const layout = promotionLayout(carousel, AppSemanticsUtils.getScale(context));
  const products = carousel.items ?? [];
  // Called once for the carousel and again inside the grid route, so both show the same products
  // in the same order.
  const tiles = () => products.map((product, index) => <ProductGridItemView key={index} product={product} />);
  // The link wins over the grid: with one, the web view opens under the headline however many
  // products there are. Without one, the layout offers show-all from 3 products on, and it leads
  // to the grid.
  const showAll = () => {
    if (layout.itemLink !== '') {
      void navigator.push(webViewRoute(layout.headline, layout.itemLink));
    } else if (context.mounted) {
      // The grid is pushed only while this block is still mounted.
      void navigator.push(
        new Route({
          name: 'widgetGridList',
          // The title and tiles come from the render that created this handler.
          build: () => <WidgetGridList title={layout.headline}>{tiles()}</WidgetGridList>,
        }),
      );
    }
  };
  return (
    <LazyWidgetCarousel
      title={layout.headline}
      showAll={layout.showAll}
      onShowAll={showAll}
      loop={layout.loop}
      pageFraction={layout.pageFraction}
      aspectRatio={layout.aspectRatio}
      color={colors.textColor}
    >
      {tiles()}
    </LazyWidgetCarousel>
  );
}

function TeaserCarousel({ title, grid }: { readonly title: string | undefined; readonly grid: TeaserGrid }) {
  const colors = useAppColors();
  const screen = useScreenSize();
  // Only a screen strictly wider than high counts as landscape: 800 by 600 gives a page fraction
  // of 0.4, while a square screen gets 0.8.
  const layout = teaserGridLayout(grid, screen.width > screen.height);
  return (
    <LazyWidgetCarousel
      title={title}
      showAll={false}
      loop={layout.loop}
      pageFraction={layout.pageFraction}
      height={layout.height}
      aspectRatio={layout.aspectRatio}
      color={colors.textColor}
    >
      {grid.items.map((item, index) => (
        <TeaserGridView key={index} item={item} />
      ))}
    </LazyWidgetCarousel>
  );
}
