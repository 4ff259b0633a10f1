import { SortingItem } from '../../../shop_model/models/sorting_item';

export enum ApplicationMode {
  prod = 'prod',
}

export function applicationModeText(mode: ApplicationMode): string {
  return `ApplicationMode.${mode}`;
}

export class AppConstants {
  /** First sort order of the product list, search and filter screens. */
  static readonly defaultSortingItem = new SortingItem({
    label: 'Beste Treffer',
    sortKey: 'besthit',
    direction: '',
  });
  static readonly applicationMode = ApplicationMode.prod;
}
