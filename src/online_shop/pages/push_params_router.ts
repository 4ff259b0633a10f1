import { Route } from '../../platform/navigation/route';
import type { NavigationParams, PushParamsContext } from './shop_page_state';

/** The pages a navigation request can open. */
export interface PushParamsPages {
  category(categoryId: string, search: string | undefined): Route;
  product(sku: string): Route;
  webPage(url: string): Route;
}

/**
 * Opens one request's page at a time: a request that arrives while the page it opened is still shown
 * is ignored. Only "Kategorie", "Produkt Einzelansicht" and "Website intern" with a "targetSiteId" open
 * anything.
 */
export class PushParamsRouter {
  private busy = false;

  constructor(private readonly pages: PushParamsPages) {}

  async process(context: PushParamsContext, data: NavigationParams | undefined): Promise<void> {
    if (!context.mounted || data === undefined || this.busy) return;
    const route = this.routeFor(data);
    if (route === undefined) return;
    this.busy = true;
    try {
      await context.navigator.push(route);
    } finally {
      this.busy = false;
    }
  }

  private routeFor(data: NavigationParams): Route | undefined {
    const id = optionalText(data, 'targetSiteId');
    if (id === undefined) return undefined;
    switch (data['targetSite']) {
      case 'Kategorie':
        return this.pages.category(id, optionalText(data, 'search'));
      case 'Produkt Einzelansicht':
        return this.pages.product(id);
      case 'Website intern':
        return this.pages.webPage(id);
      default:
        return undefined;
    }
  }
}

function optionalText(data: NavigationParams, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" ist kein Text`);
  return value;
}
