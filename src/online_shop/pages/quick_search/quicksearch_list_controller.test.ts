/*
 * Checks what the quick search's list shows for the states it hears and what it requests after a
 * changed shop status. The tests play the products bloc: they draw a number from the shared
 * `ListingRequests`, put it into a loading, loaded or failed state and hand that to the
 * controller. The list follows the newest number and shows at most five products, except for the
 * answer to its own relisting.
 */
import { describe, expect, it } from 'vitest';
import { ShopProduct } from '../../../shop_model/models/shop_product';
import { ShopStatus } from '../../../shop_model/models/shop_status';
import { GetProducts, type ProductsEvent } from '../../bloc/products/products_event';
import { ProductsFailure, ProductsLoaded, ProductsLoading } from '../../bloc/products/products_state';
import { AppConstants } from '../../common/utils/app_constants';
import { ListingRequests } from '../product_list/listing_requests';
import { QuicksearchListController } from './quicksearch_list_controller';

const categoryId = '210000000';

function fixture() {
  const requests = new ListingRequests();
  const sent: ProductsEvent[] = [];
  const errors: string[] = [];
  const list = new QuicksearchListController(
    { categoryId, requests, send: (event) => sent.push(event), showError: (text) => errors.push(text) },
    'Mil',
  );
  // The number is a parameter, so a test can answer an older request after a newer one.
  const loaded = (requestId: number | undefined, count: number, prefix = 'p') =>
    new ProductsLoaded({
      productList: Array.from({ length: count }, (_, i) => ShopProduct.forSku(`${prefix}${i}`)),
      page: 1,
      filters: new Map(),
      sorting: AppConstants.defaultSortingItem,
      categoryId,
      hasReachedMax: true,
      requestId,
    });
  // Gives the skus when rows are shown and the display's kind otherwise, so one expectation can
  // cover products as well as "firstLoad" and "noResults".
  const skus = () => {
    const display = list.display();
    return display.kind === 'rows'
      ? display.products.map((product) => product.productBasic?.sku)
      : display.kind;
  };
  return { list, requests, sent, errors, loaded, skus };
}

describe('QuicksearchListController', () => {
  it.each([
    [3, ['p0', 'p1', 'p2']],
    [0, 'noResults'],
    [25, ['p0', 'p1', 'p2', 'p3', 'p4']],
  ])('with %i products found shows %j', (count, shown) => {
    const { list, requests, loaded, skus } = fixture();
    const id = requests.next();
    list.onProductsState(new ProductsLoading(categoryId, 'Mil', id));
    expect(skus()).toBe('firstLoad');
    list.onProductsState(loaded(id, count));
    expect(skus()).toEqual(shown);
  });

  it('keeps the suggestions of the latest of two overlapping searches, whichever answers last', () => {
    const { list, requests, loaded, skus } = fixture();
    const first = requests.next();
    const second = requests.next();
    // The newer search answers first; the four products of the older one arrive afterwards and
    // must not replace its two.
    list.onProductsState(loaded(second, 2, 'neu'));
    list.onProductsState(loaded(first, 4, 'alt'));
    expect(skus()).toEqual(['neu0', 'neu1']);
  });

  it('shows a failure of its request as a bar and keeps what it shows', () => {
    const { list, requests, errors, loaded, skus } = fixture();
    list.onProductsState(loaded(requests.next(), 2));
    // The failure carries a fresh number, as an older one would no longer belong to the latest
    // request.
    list.onProductsState(
      new ProductsFailure('Der Server konnte nicht erreicht werden.', categoryId, requests.next()),
    );
    expect(errors).toEqual(['Der Server konnte nicht erreicht werden.']);
    expect(skus()).toEqual(['p0', 'p1']);
  });

  it('lists the first page for its text after a changed shop status, once', () => {
    const { list, sent } = fixture();
    let pops = 0;
    const status = new ShopStatus('delivery', undefined, undefined, undefined, undefined);
    list.onShopStatus(status, () => (pops += 1));
    // A new object with the same content: the list has to compare statuses by value, or it would
    // pop and request a second time.
    list.onShopStatus(
      new ShopStatus('delivery', undefined, undefined, undefined, undefined),
      () => (pops += 1),
    );
    expect(pops).toBe(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(GetProducts);
    expect(sent[0]).toMatchObject({ page: 1, searchQuery: 'Mil', categoryId, filters: undefined });
  });

  it('shows a whole page after its relisting for a shop status, and five again for the next quick search', () => {
    const { list, requests, sent, loaded, skus } = fixture();
    list.onShopStatus(new ShopStatus('pickup', undefined, undefined, undefined, undefined), () => {});
    // Uses the number of the request the list itself sent, which marks the answer as the relisting
    // and lifts the limit of five.
    list.onProductsState(loaded((sent[0] as GetProducts).requestId, 25));
    expect(skus()).toHaveLength(25);
    // This number was drawn outside the list, as a quick search does, so the limit applies again
    // and 25 products shrink to five.
    list.onProductsState(loaded(requests.next(), 25, 'q'));
    expect(skus()).toEqual(['q0', 'q1', 'q2', 'q3', 'q4']);
  });
});
