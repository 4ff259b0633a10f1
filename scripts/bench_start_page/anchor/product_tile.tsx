/*
 * Draws one product from fields that may each be missing. Optional lines, such as the lowest
 * price, disappear with their value, while the name and price paragraphs stay in place and are
 * merely empty.
 */
import { pictureUrl, type Product } from './start_page_data';

/** A product of the offers carousel: badge, picture, name, unit and lowest price, price. */
export function ProductTile({ product }: { readonly product: Product }) {
  // The empty object lets the reads below yield undefined instead of throwing when a product has
  // no basic data.
  const basic = product.productbasic ?? {};
  const badge = product.disturberInfo;
  // Missing and empty parts are dropped before joining, so a weight of '500 g' without a piece
  // text gives '500 g' with no trailing space.
  const unit = [basic.weight, product.amount?.pieceWithDevice].filter(Boolean).join(' ');
  // The region notice shows for every status other than 'available', a missing one included.
  return (
    <div className="productTile">
      <button type="button" className="productTileButton" aria-label={basic.name} />
      <div className="productBadge">
        {badge?.type ? <img src={`/assets/images/${badge.type}.png`} alt="" width={20} height={20} /> : null}
        <span>{badge?.title}</span>
      </div>
      <div className="productPicture">
        <img src={pictureUrl(product.image?.src)} alt="" width={122} height={122} loading="lazy" />
        {product.deliveryAreaAvailability?.status === 'available' ? null : (
          <p className="regionNotice">Nur in bestimmten Regionen verfügbar.</p>
        )}
      </div>
      <p className="productName">{basic.name}</p>
      {basic.bulk_price ? (
        <p className="productLine">
          {unit} - {basic.price} / {basic.bulk_price.split(' / ')[1] ?? basic.weight}
        </p>
      ) : null}
      {basic.lowestPrice ? <p className="productLine">30 Tg. Tiefstpr: {basic.lowestPrice}</p> : null}
      <p className="productPrice">{basic.price}</p>
      <div className="productFoot">
        <button type="button" className="postalCode">
          PLZ eingeben
        </button>
      </div>
    </div>
  );
}
