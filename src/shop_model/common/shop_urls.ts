import { locator } from '../../platform/core/service_locator';
import type { AppSettings } from '../../platform/settings';
import type { HttpTransport } from '../../platform/ports/http_transport';
import type { DebugLog } from '../../platform/ports/logs';
import { JsonFormatError } from './json_codec';

export interface ShopUrlsPorts {
  readonly http: HttpTransport;
  readonly debugLog: DebugLog;
}

const imageTypes = new Set(['image/jpeg', 'image/png', 'image/gif']);
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * The web shop's base URL for the records (scheme and host, no trailing slash). The readers have no
 * context to pass it in, so the static operations use the instance registered in the locator.
 */
export class ShopUrls {
  constructor(
    readonly baseUrl: string,
    readonly ports: ShopUrlsPorts,
  ) {}

  static fromSettings(settings: AppSettings, ports: ShopUrlsPorts): ShopUrls {
    return new ShopUrls(`https://www.${settings.shopBareHost}`, ports);
  }

  static get instance(): ShopUrls {
    return locator.get(ShopUrls);
  }

  /**
   * Makes a link absolute: a link without scheme and host is put below `baseUrl` with exactly one "/"
   * between them; an empty or unparsable link gives none.
   */
  static compoundUrl(link: string | undefined): string | undefined {
    if (link === undefined || link === '') return undefined;
    const urls = ShopUrls.instance;
    try {
      if (isAbsolute(link)) return link;
    } catch (error) {
      urls.ports.debugLog.log(String(error));
      return undefined;
    }
    return link.startsWith('/') ? urls.baseUrl + link : `${urls.baseUrl}/${link}`;
  }

  /** Does the address answer 200 with a JPEG, PNG or GIF? Failures are logged and give false. */
  static async isImageValidate(url: string): Promise<boolean> {
    const { http, debugLog } = ShopUrls.instance.ports;
    try {
      const response = await http.send({ method: 'GET', url: webAddress(url), headers: [] });
      const contentType = response.header('content-type');
      if (contentType === null) throw new Error('Die Antwort hat keinen "content-type".');
      return response.status === 200 && imageTypes.has(contentType);
    } catch (error) {
      debugLog.log(`Fehlerbild entdeckt! Bild-URL "${url}" existiert nicht. Error: ${String(error)}`);
      return false;
    }
  }
}

/** True for a link with its own scheme or host; throws a format error when it does not parse. */
function isAbsolute(link: string): boolean {
  const [, scheme, authority] = uriReference.exec(link) ?? [];
  if (scheme !== undefined && !schemePattern.test(scheme)) {
    throw new JsonFormatError(`Ungültiges Schema in der Adresse "${link}"`);
  }
  if (authority !== undefined) {
    const address = URL.parse(scheme === undefined ? `https:${link}` : link);
    if (address === null) throw new JsonFormatError(`Ungültige Adresse "${link}"`);
    return true;
  }
  // a scheme without host ("mailto:", "tel:") is absolute too; it must not be put below the shop
  return scheme !== undefined;
}

// Only web addresses are fetched: the links come from the back end's answers.
function webAddress(url: string): string {
  const address = URL.parse(url);
  if (address === null) throw new JsonFormatError(`Ungültige Adresse "${url}"`);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new JsonFormatError(`Keine Web-Adresse: "${url}"`);
  }
  return address.href;
}
