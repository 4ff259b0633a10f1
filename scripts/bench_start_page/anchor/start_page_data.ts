// Only the fields of the start page's blocks that its first screen shows.

export interface Tile {
  readonly image?: string;
  readonly linkText?: string;
  readonly linkHref?: string;
  readonly headline?: string;
}

export interface Product {
  readonly image?: { readonly src?: string; readonly alt?: string };
  readonly deliveryAreaAvailability?: { readonly status?: string };
  readonly disturberInfo?: { readonly type?: string; readonly title?: string };
  readonly amount?: { readonly pieceWithDevice?: string };
  readonly productbasic?: {
    readonly sku?: string;
    readonly name?: string;
    readonly weight?: string;
    readonly price?: string;
    readonly lowestPrice?: string;
    readonly bulk_price?: string;
  };
}

/**
 * Which of the optional fields get read depends on classType: the slider for teaserSlider and
 * promotionCarousel, the grid for the other kinds that are drawn.
 */
export interface Block {
  readonly classType?: string;
  readonly title?: string;
  readonly themeImage?: string;
  readonly slider?: {
    /**
     * One item type serves two layouts: a teaser slider reads the slider text and picture, a
     * promotion carousel the product fields.
     */
    readonly items?: readonly (Product & {
      readonly sliderText?: string;
      readonly sliderImage?: string;
    })[];
    readonly properties?: { readonly 'headline-text'?: string };
  };
  readonly grid?: readonly Tile[];
}

export async function fetchStartPage(): Promise<readonly Block[]> {
  const { url, headers } = __ANCHOR_SETTINGS__.startPage;
  const response = await fetch(url, { headers });
  // fetch resolves for error statuses too, so without this check a 503 with a JSON body would go
  // on to be parsed. Throwing rejects the promise, which the page shows as its failure line.
  if (!response.ok) throw new Error(`the start page answered ${response.status}`);
  const blocks: unknown = await response.json();
  // Only the outer array is checked. The fields of each block are taken on the word of the cast,
  // so readers should keep treating them as optional.
  if (!Array.isArray(blocks)) throw new Error('the start page is not a list of blocks');
  return blocks as Block[];
}

/** Remote pictures come through the same-origin path the app uses for its own. */
export function pictureUrl(address: string | undefined): string | undefined {
  // With undefined React leaves out the src attribute altogether.
  if (address === undefined || address === '') return undefined;
  return /^https?:\/\//i.test(address)
    ? `${__ANCHOR_SETTINGS__.picturePrefix}${encodeURIComponent(address)}`
    : address;
}
