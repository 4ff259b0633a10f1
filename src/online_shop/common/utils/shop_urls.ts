import type { AppSettings } from '../../../platform/settings';

/** The web shop's addresses for the services; distinct from the records' ShopUrls. */
export class ShopUrls {
  readonly ownLinkPattern = '^https?:\\/\\/.*(torvik).*';
  readonly startPagePath = '/appapi/portal/torvik/index';
  readonly baseUrl: string;
  readonly baseUrlWithSlash: string;

  constructor(readonly bareHost: string) {
    this.baseUrl = `https://www.${bareHost}`;
    this.baseUrlWithSlash = `${this.baseUrl}/`;
  }

  static fromSettings(settings: AppSettings): ShopUrls {
    return new ShopUrls(settings.shopBareHost);
  }

  /** Whether a link is one of the app's own, matched case-insensitively. */
  isOwnLink(link: string): boolean {
    return new RegExp(this.ownLinkPattern, 'i').test(link);
  }
}
