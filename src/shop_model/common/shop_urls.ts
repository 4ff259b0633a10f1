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
const webSchemes = new Set(['http', 'https']);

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
   * between them; an empty, unparsable or non-web link gives none (and a debug line for the latter two).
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

/**
 * True for a link with its own host; throws a format error when it does not parse. The links come from
 * the back end and are opened in the web view, so only web addresses count: "javascript:", "data:" and
 * the like fail as well.
 */
function isAbsolute(link: string): boolean {
  const [, scheme, authority] = uriReference.exec(link) ?? [];
  if (scheme !== undefined && !webSchemes.has(scheme.toLowerCase())) {
    throw new JsonFormatError(`Keine Web-Adresse: "${link}"`);
  }
  if (authority === undefined) {
    if (scheme !== undefined) throw new JsonFormatError(`Adresse ohne Host: "${link}"`);
    return false;
  }
  if (URL.parse(scheme === undefined ? `https:${link}` : link) === null) {
    throw new JsonFormatError(`Ungültige Adresse "${link}"`);
  }
  return true;
}

// Only web addresses are fetched: the links come from the back end's answers.
function webAddress(url: string): string {
  const address = URL.parse(url);
  if (address === null) throw new JsonFormatError(`Ungültige Adresse "${url}"`);
  if (!webSchemes.has(address.protocol.slice(0, -1))) {
    throw new JsonFormatError(`Keine Web-Adresse: "${url}"`);
  }
  return address.href;
}
