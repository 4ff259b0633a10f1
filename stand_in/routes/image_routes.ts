/*
 * Draws single-colour PNG files for image paths instead of reading them from disk. The path is
 * tried against products, categories, the offers picture, stores and the start page table in turn,
 * and the first match decides size and colour. Pictures of the same size and colour share their
 * bytes through a cache kept for the life of the module.
 */
import { textReply, type Reply } from '../envelope';
import { offersCategoryId } from '../fixtures/categories';
import { productImageColour, productImageCount } from '../fixtures/product_images';
import { placeholderPng } from '../fixtures/png';
import { anyHost, type RequestContext, type Route } from '../route';
import { startPageImages } from '../views/start_page_json';

type Colour = readonly [number, number, number];

/**
 * Grows by one entry per distinct size and colour, for example "320x180:200,40,40" for the offers
 * picture; nothing removes entries.
 */
const cache = new Map<string, Buffer>();

function png(width: number, height: number, colour: Colour): Reply {
  const key = `${width}x${height}:${colour.join(',')}`;
  let bytes = cache.get(key);
  if (bytes === undefined) {
    bytes = placeholderPng(width, height, colour);
    cache.set(key, bytes);
  }
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    body: bytes,
  };
}

const missing = textReply('Bild nicht gefunden', 404);

/** Placeholder pictures for products, categories, markets and the start page, on every host. */
export const imageRoutes: readonly Route[] = [
  { method: 'GET', path: /^\/images\//, hosts: anyHost, handle: (context) => image(context) },
];

function image(context: RequestContext): Reply {
  const { catalog } = context.state;
  // The suffix counts from 2: no suffix is index 0, "-2" is index 1 and "-3" is index 2. A product
  // with two pictures therefore answers "-3" with 404.
  const product = /^\/images\/catalog\/(thumb\/)?(\d{10})(?:-([23]))?\.png$/.exec(context.path);
  if (product !== null) {
    const found = catalog.product(product[2]);
    const index = product[3] === undefined ? 0 : Number(product[3]) - 1;
    const size = product[1] === undefined ? 240 : 80;
    return found === undefined || index >= productImageCount(found)
      ? missing
      : png(size, size, productImageColour(found, index));
  }
  const category = /^\/images\/catalog\/category_(\d{9})\.png$/.exec(context.path);
  if (category !== null) {
    const found = catalog.category(category[1]);
    return found === undefined ? missing : png(160, 160, found.colour);
  }
  if (context.path === `/images/catalog/${offersCategoryId}.jpg`) return png(320, 180, [200, 40, 40]);
  // Any code of capitals and digits gets the same picture; whether such a store exists is not
  // looked up.
  if (/^\/images\/stores\/[A-Z0-9]+\.png$/.test(context.path)) return png(320, 180, [60, 110, 70]);
  const start = startPageImages.get(context.path);
  return start === undefined ? missing : png(start.width, start.height, start.colour);
}
