/*
 * Lays out a loaded product from its badge and picture down to its attributes, and connects the
 * page to the cart, the navigator and the dialogs. Texts and price lines come from helper
 * functions, and sections without data are left out. An area notice switches the page from buying
 * to informing: it appears in red, and the favourite button and the stepper disappear. The chosen
 * preference lives on the product itself, where the stepper's addition picks it up, with a copy in
 * React state for drawing.
 */
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState, type CSSProperties } from 'react';
import { useNavigator } from '../../../platform/navigation/navigation_hooks';
import { useBloc, useBlocListener } from '../../../platform/react/bloc_hooks';
import { sameProduct, type ProductInterface } from '../../../shop_model/models/product_interface';
import type { ShopProduct } from '../../../shop_model/models/shop_product';
import { assetUrl } from '../../../ui_shared/common/asset_url';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { useViewContext } from '../../../ui_shared/common/view_context';
import { unfocusActiveElement } from '../../../ui_shared/widgets/form/focus_node';
import { NetworkImage } from '../../../ui_shared/widgets/network_image';
import { ProductAttributesView } from '../../../ui_shared/widgets/product_attributes_view';
import { Vanishbar, VanishbarType } from '../../../ui_shared/widgets/vanishbar';
import { CartBloc } from '../../bloc/cart/cart_bloc';
import { CartProductFailure } from '../../bloc/cart/cart_state';
import { FavoriteButton } from '../../widgets/favorite_button/favorite_button';
import { ProductMarkIcon, productMarks } from '../../widgets/product_tile/product_marks';
import { depositText, noticeRed, productName, unitLine } from '../../widgets/product_tile/product_tile_texts';
import { SpokenText } from '../../widgets/product_tile/spoken_text';
import { useScreenSize } from '../../widgets/product_tile/use_screen_size';
import { productDetailRoute, webViewRoute } from '../shop_routes';
import { DetailStepper } from './detail_stepper';
import { ProductImagesView, imageViewSources, noPhotoImage } from './product_images';
import {
  alsoAvailableText,
  cartWriteFailedText,
  detailAreaNotice,
  detailLowestPriceText,
  preferenceLabel,
  tierPriceLines,
  vatLabel,
} from './product_view_texts';
import { RelatedProductCard, relatedProduct } from './related_product_card';
import { touchAreaStyle } from '../../../ui_shared/common/touch_area';
import { rem } from '../../../ui_shared/common/text_scaler';

/**
 * `product` is the loaded product and feeds nearly everything drawn here. `opener` is the object
 * the page was opened with; it is passed on to the stepper, which starts from it and may write it
 * back as a cart line.
 */
interface ProductDetailBodyProps {
  readonly opener: ProductInterface;
  readonly product: ShopProduct;
  readonly vatText: string;
}

const line: CSSProperties = { margin: '4px 0', fontSize: rem(15) };

/** The chosen option becomes the product's preference, which the next addition sends. */
function choosePreference(product: ShopProduct, value: string) {
  // The product is changed in place, which causes no render by itself, so the option is also
  // returned for the caller's state. A value that matches no option gives undefined and clears the
  // preference.
  const chosen = product.prefOptionArray?.find((option) => option.value === value);
  product.customerPreference = chosen;
  return chosen;
}

/** The loaded product, on one scrolling page. */
export function ProductDetailBody({ opener, product, vatText }: ProductDetailBodyProps) {
  const colors = useAppColors();
  const context = useViewContext();
  const navigator = useNavigator();
  const cartBloc = useBloc(CartBloc);
  // Sizes follow the screen: the picture is a square of 45 % of the width, so a 400 px wide screen
  // gives 180 px. The space at the very end is 50 px when the screen is wider than high, else 40
  // px.
  const screen = useScreenSize();
  // Read from the product at mount, so a preference the product already carries is preselected.
  // Later changes go through the select, which updates the product and this state together.
  const [preference, setPreference] = useState(product.customerPreference);
  // May be undefined, hence the optional reads below. Lowest price, deposit and old price are also
  // skipped when they are empty strings, so no blank line or label without an amount is drawn.
  const basic = product.productBasic;
  const name = productName(product);
  const bodyText = cssColor(colors.textColor);
  // Undefined means the product can be bought here. Any text hides the favourite button and the
  // stepper further down, so a change to when this notice appears also changes whether the page
  // can write to the cart.
  const notice = detailAreaNotice(product);
  const unit = unitLine(product);
  const related = relatedProduct(product);
  const relations = product.productRelationList ?? [];
  // These are the pages of the full-screen view and are separate from `product.image`, which the
  // page itself shows. A product can therefore have a picture here and still nothing to open.
  const sources = imageViewSources(product);

  // The cart bloc is shared, so failures of other products arrive here too. The bar appears just
  // for a failure that names exactly one product, and that product must be this one; a failed
  // write of two products shows nothing here even when this one is among them. The mounted check
  // comes first because the bar needs a live view context.
  useBlocListener(cartBloc, (state) => {
    if (!(state instanceof CartProductFailure) || !context.mounted) return;
    const [failed, ...others] = state.prod;
    if (failed === undefined || others.length > 0 || !sameProduct(product, failed)) return;
    new Vanishbar(cartWriteFailedText(productName(failed)), 4, VanishbarType.error).showVanishbar(context);
  });

  // Undefined serves two purposes: it is the missing click handler and, through `!openBadgeLink`,
  // the disabled state. A badge without a link is still shown, but cannot be pressed.
  const openBadgeLink = product.isDisturberLinkAvailable()
    ? () => void navigator.push(webViewRoute('Aktionsdetails', product.getDisturberLink()))
    : undefined;
  // Focus is dropped before the check, so a tap on the picture takes it from an active element
  // even when there is no image to open. With no sources the dialog is never created, which spares
  // the carousel an empty list.
  const openImages = () => {
    unfocusActiveElement();
    if (sources.length === 0) return;
    void context.dialogs.showDialog(
      (close) => <ProductImagesView sources={sources} close={() => close()} />,
      {
        label: 'Produktbilder',
      },
    );
  };
  // Replaces the current page instead of pushing a new one, so going from one related product to
  // the next does not pile up detail pages and back leads to where the first was opened.
  const openRelated = (next: ShopProduct) => void navigator.replace(productDetailRoute(next, 'Details'));

  return (
    <div style={{ backgroundColor: '#ffffff', color: '#000000', padding: '15px 8px 0', minHeight: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {product.disturberInfo !== undefined && (
          <div style={{ width: '85%', display: 'flex', alignItems: 'center', gap: 8, minHeight: 25 }}>
            <ButtonBase
              onClick={openBadgeLink}
              aria-label={product.getDisturberTitle()}
              disabled={!openBadgeLink}
              sx={{ ...touchAreaStyle, flex: 1, gap: 1, justifyContent: 'flex-start' }}
            >
              <img src={assetUrl(product.getDisturberImage())} alt="" style={{ height: 20 }} />
              <span style={{ color: '#000000', fontSize: rem(15), textAlign: 'left' }}>
                {product.getDisturberTitle()}
              </span>
            </ButtonBase>
          </div>
        )}
        <span style={{ display: 'flex', gap: 4, marginInlineStart: 'auto' }}>
          {productMarks(basic).map((mark) => (
            <span key={mark.asset} style={{ transform: 'scale(1.66)', margin: '0 6px' }}>
              <ProductMarkIcon mark={mark} />
            </span>
          ))}
        </span>
      </div>
      <ButtonBase
        onClick={openImages}
        aria-label={name === '' ? 'Produktbild' : `Bilder von ${name}`}
        sx={{ display: 'flex', width: '100%', height: `${screen.width * 0.45}px` }}
      >
        <div style={{ height: '100%', width: `${screen.width * 0.45}px` }}>
          <NetworkImage url={product.image?.src ?? ''} fallbackAsset={noPhotoImage} />
        </div>
      </ButtonBase>
      <h2 style={{ marginTop: 10, marginBottom: 4, color: '#000000', fontSize: rem(30), fontWeight: 400 }}>
        {name}
      </h2>
      {notice !== undefined && (
        <p style={{ margin: '4px 0', color: cssColor(noticeRed), fontSize: rem(22) }}>{notice}</p>
      )}
      <p style={{ ...line, color: bodyText }}>
        <SpokenText shown={unit.shown} spoken={unit.spoken} />
      </p>
      {basic?.lowestPrice !== undefined && basic.lowestPrice !== '' && (
        <p style={line}>{detailLowestPriceText(basic.lowestPrice)}</p>
      )}
      <p style={line}>
        <SpokenText shown={vatText} spoken={vatLabel(vatText)} />
      </p>
      {basic?.deposit !== undefined && basic.deposit !== '' && (
        <p style={line}>{depositText(basic.deposit)}</p>
      )}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {product.prefOptionArray !== undefined && product.prefOptionArray.length > 0 && (
          <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ color: '#000000', fontWeight: 700, fontSize: rem(20) }}>
              {preferenceLabel(product.prefOptionArray[0]?.key)}
            </span>
            <Select
              variant="standard"
              value={preference?.value ?? ''}
              onChange={(event) => {
                // The call changes the product for the next addition, and the state update redraws
                // the select with the returned option. Leaving out either half would let the shown
                // choice and the sent one drift apart.
                setPreference(choosePreference(product, event.target.value));
              }}
              sx={{ fontSize: rem(20), color: '#000000' }}
            >
              {product.prefOptionArray.map((option) => (
                <MenuItem key={option.value ?? ''} value={option.value ?? ''}>
                  {option.value ?? ''}
                </MenuItem>
              ))}
            </Select>
          </label>
        )}
        {notice === undefined && <FavoriteButton product={product} />}
        {basic?.oldPrice !== undefined && basic.oldPrice !== '' && (
          <s style={{ fontSize: rem(17), color: bodyText }}>{basic.oldPrice}</s>
        )}
        <span style={{ color: '#000000', fontWeight: 700, fontSize: rem(26) }}>{basic?.price ?? ''}</span>
      </div>
      <div style={{ height: 10 }} />
      {basic?.tierPrices !== undefined && basic.tierPrices.length > 0 && (
        <div style={{ display: 'flex' }}>
          {basic.tierPrices.map((tier, index) => {
            // The three strings are the starting quantity, the price and the base price, such as
            // 'ab 6 Stück', ' 1,19 €' and '( 1,19 €/1 l)'. Each tier is one column, and all
            // columns share the width equally.
            const [from, price, base] = tierPriceLines(tier);
            return (
              <div key={index} style={{ flex: 1 }}>
                <div style={{ color: '#000000', fontSize: rem(15) }}>{from}</div>
                <div style={{ fontWeight: 700, fontSize: rem(14) }}>{price}</div>
                <div style={{ fontSize: rem(14) }}>{base}</div>
              </div>
            );
          })}
        </div>
      )}
      {notice === undefined && <DetailStepper opener={opener} product={product} />}
      {relations.length > 0 && (
        <h3 style={{ color: '#000000', fontWeight: 700, fontSize: rem(20), margin: '12px 0 4px' }}>
          {alsoAvailableText}
        </h3>
      )}
      {related !== undefined && <RelatedProductCard product={related} onTap={() => openRelated(related)} />}
      <ProductAttributesView product={product} />
      <div style={{ height: screen.width > screen.height ? 50 : 40 }} />
    </div>
  );
}
