import type { AppSettings } from '../../../platform/settings';

/** The web shop's addresses for the services; distinct from the records' ShopUrls. */
export class ShopUrls {
  readonly ownLinkPattern = '^https?:\\/\\/.*(torvik).*';
  readonly startPagePath = '/appapi/portal/torvik/index';
  readonly baseUrl: string;
  readonly baseUrlWithSlash: string;
  private readonly ownHosts: readonly string[];

  /** `otherOwnHosts`: further hosts of the shop (its test host) whose links are the app's own too. */
  constructor(
    readonly bareHost: string,
    otherOwnHosts: readonly string[] = [],
  ) {
    this.baseUrl = `https://www.${bareHost}`;
    this.baseUrlWithSlash = `${this.baseUrl}/`;
    this.ownHosts = [bareHost, ...otherOwnHosts].map((host) => host.toLowerCase());
  }

  static fromSettings(settings: AppSettings): ShopUrls {
    return new ShopUrls(settings.shopBareHost, [settings.shopTestHost]);
  }

  /**
   * Whether a link is one of the app's own: http(s) on one of the shop's hosts or below them. The
   * brand-word pattern alone would let any address that merely contains the word through.
   */
  isOwnLink(link: string): boolean {
    if (!new RegExp(this.ownLinkPattern, 'i').test(link)) return false;
    const url = URL.parse(link);
    if (url === null || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
    const host = url.hostname.toLowerCase();
    return this.ownHosts.some((own) => host === own || host.endsWith(`.${own}`));
  }
}
