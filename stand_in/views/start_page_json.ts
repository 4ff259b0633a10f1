/*
 * Builds the start page as an ordered list of JSON sections, filled partly with fixed German texts
 * and partly from the shop's catalogue. Products and categories come from the shop state on each
 * call, while pictures are referred to by URL only. The map of start page pictures holds the size
 * and colour for each path, and the URLs built here end in those same paths, so a picture name and
 * its map key must change together.
 */
import { searchCategoryId, type CategoryFixture } from '../fixtures/categories';
import type { Json, JsonObject } from '../json';
import type { ShopState } from '../shop_state';
import { categoryImage } from './category_json';
import { productJson, type ProductView } from './product_json';

/** Start page pictures by path; sliders are 5:2 so a measured ratio differs from the 16:9 fallback. */
export const startPageImages = new Map<
  string,
  { width: number; height: number; colour: readonly [number, number, number] }
>([
  ['/images/start/slider_1.png', { width: 360, height: 144, colour: [200, 60, 40] }],
  ['/images/start/slider_2.png', { width: 360, height: 144, colour: [60, 140, 60] }],
  ['/images/start/slider_3.png', { width: 360, height: 144, colour: [40, 90, 170] }],
  ['/images/start/teaser_1.png', { width: 240, height: 160, colour: [120, 170, 60] }],
  ['/images/start/teaser_2.png', { width: 240, height: 160, colour: [150, 100, 60] }],
  ['/images/start/teaser_3.png', { width: 240, height: 160, colour: [230, 190, 50] }],
  ['/images/start/teaser_4.png', { width: 240, height: 160, colour: [90, 90, 160] }],
  ['/images/start/alle_kategorien.png', { width: 160, height: 160, colour: [110, 110, 110] }],
  ['/images/start/kategorien.png', { width: 320, height: 180, colour: [70, 130, 110] }],
]);

export function startPageJson(state: ShopState, view: ProductView): Json[] {
  // Takes the bare name, without folder or extension: 'slider_1' ends in
  // /images/start/slider_1.png, a key of startPageImages. The map is not consulted, so a misspelt
  // name still yields a URL.
  const image = (name: string) => `${state.settings.productImageOrigin}/images/start/${name}.png`;
  const { catalog } = state;
  // Unavailable products are dropped before the cut to eight, so they take up no places: ten
  // offers with one unavailable still give eight. With no offers left, the carousel stays on the
  // page with an empty item list.
  const offers = catalog
    .select({ offersOnly: true }, 'fame')
    .filter((product) => !product.unavailable)
    .slice(0, 8);
  // Matched on the exact path. If no category has it, the coffee tile below gets an empty
  // categoryId and links to '/'.
  const coffee = catalog.categories.find((category) => category.path === '/getraenke/kaffee-tee/');
  // Without a product of this exact name the first one in the catalogue stands in; an empty
  // catalogue leaves undefined, which productPath accepts.
  const bananas =
    catalog.products.find((product) => product.name === 'Torvik Bananen') ?? catalog.products[0];
  // A sku of '123' gives '/produkt_123.html'; undefined gives '/produkt_.html' instead of
  // throwing.
  const productPath = (sku: string | undefined) => `/produkt_${sku ?? ''}.html`;
  // The picture must already be a full URL, as it is passed on unchanged. The teaser grid spreads
  // the result to add a headline.
  const tile = (categoryId: string, linkText: string, linkHref: string, picture: string): JsonObject => ({
    image: picture,
    categoryId,
    linkText,
    linkHref,
  });
  // Shared by the icon grid and the category teaser, which hand it straight to map.
  const categoryTile = (category: CategoryFixture): JsonObject =>
    tile(
      category.id,
      category.name,
      category.path,
      categoryImage(category, state.settings.productImageOrigin),
    );
  // Sections are returned in the order written. The slider's calcAspectRatio of 2.5 is 360 / 144
  // from startPageImages, so resizing those pictures means changing it too. The last section shows
  // at most six categories, all with a parent, in catalogue order.
  return [
    {
      classType: 'teaserSlider',
      title: 'Aktuelles',
      themeImage: '',
      slider: {
        items: [
          {
            sliderText: 'Frische Angebote der Woche',
            sliderImage: image('slider_1'),
            sliderLink: '/angebote/',
          },
          { sliderText: 'Bio für jeden Tag', sliderImage: image('slider_2'), sliderLink: '/suche?query=Bio' },
          {
            sliderText: 'Obst aus der Region',
            sliderImage: image('slider_3'),
            sliderLink: '/obst-gemuese/obst/',
          },
        ],
        calcAspectRatio: 2.5,
      },
    },
    {
      classType: 'promotionCarousel',
      title: 'Angebote der Woche',
      themeImage: '',
      slider: {
        properties: { 'headline-text': 'Angebote der Woche', 'item-link': '/angebote/' },
        items: offers.map((product) => productJson(product, view)),
      },
    },
    {
      classType: 'iconGrid',
      title: 'Unsere Kategorien',
      themeImage: '',
      grid: [
        ...catalog.topCategories().map(categoryTile),
        tile(searchCategoryId, 'Alle Kategorien', '/alle_kategorien/', image('alle_kategorien')),
      ],
    },
    {
      classType: 'teaserGrid',
      title: 'Entdecken',
      themeImage: '',
      // Tiles without a category ask the shop what their link means: one tile per kind of answer.
      grid: [
        {
          ...tile('', 'Zur Bio-Auswahl', '/suche?query=Bio', image('teaser_1')),
          headline: 'Bio',
        },
        {
          ...tile(coffee?.id ?? '', 'Kaffee entdecken', coffee?.path ?? '/', image('teaser_2')),
          headline: 'Frisch gemahlen',
        },
        {
          ...tile('', 'Zum Produkt', productPath(bananas?.sku), image('teaser_3')),
          headline: 'Bananen',
        },
        {
          ...tile('', 'Rezepte ansehen', `https://${state.settings.brandWwwHost}/rezepte`, image('teaser_4')),
          headline: 'Rezeptideen',
        },
        {
          ...tile(
            '',
            'Kaffee bei Velka',
            `https://${state.settings.brandWwwHost}/search?query=Kaffee`,
            image('teaser_2'),
          ),
          headline: 'Markensuche',
        },
        {
          ...tile('', '', '/service/Pfandruecknahmeservice', image('teaser_1')),
          headline: 'Leergut zurückgeben',
        },
      ],
    },
    {
      classType: 'categoryTeaser',
      title: 'Beliebte Kategorien',
      themeImage: image('kategorien'),
      grid: catalog.categories
        .filter((category) => category.parentId !== undefined)
        .slice(0, 6)
        .map(categoryTile),
    },
  ];
}
