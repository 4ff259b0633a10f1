/*
 * Measures a picture by letting the browser decode it and reading its natural size. The address is
 * first turned into one the page can load, through the gateway if it belongs to another origin.
 */
import type { ImageSize, ImageSizeProbe } from '../ports/image_size_probe';
import { gatewayGetUrl } from './gateway_protocol';

/** The part of an image element the probe needs. */
export interface DecodableImage {
  src: string;
  decode(): Promise<void>;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

export interface BrowserImageSizeProbeOptions {
  readonly pageOrigin?: string;
  readonly createImage?: () => DecodableImage;
}

/** Decodes the picture in an image element; pictures of other origins come through the gateway. */
export class BrowserImageSizeProbe implements ImageSizeProbe {
  private readonly pageOrigin: string;
  private readonly createImage: () => DecodableImage;

  constructor(options: BrowserImageSizeProbeOptions = {}) {
    // Without a location the origin is empty, and every http(s) address then counts as remote.
    this.pageOrigin = options.pageOrigin ?? (globalThis.location as Location | undefined)?.origin ?? '';
    this.createImage = options.createImage ?? (() => new Image());
  }

  async measure(url: string): Promise<ImageSize> {
    const image = this.createImage();
    image.src = imageLoadUrl(url, this.pageOrigin);
    // The natural size is 0 until the picture has loaded, so it may be read only after this; a
    // picture that fails to load or decode rejects here.
    await image.decode();
    // Callers can therefore rely on both sides being above zero, for instance when they divide one
    // by the other.
    if (image.naturalWidth === 0 || image.naturalHeight === 0) {
      throw new Error(`Image without a size: ${url}`);
    }
    return { width: image.naturalWidth, height: image.naturalHeight };
  }
}

export function imageLoadUrl(url: string, pageOrigin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // A relative address has no origin to compare and belongs to the page, so the browser may
    // resolve it itself.
    return url;
  }
  // An origin is scheme, host and port together, so the same host under another port is remote.
  // Schemes such as data: and blob: never go through the gateway.
  const remote =
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin !== pageOrigin;
  return remote ? gatewayGetUrl(url) : url;
}
