import { SortingItem } from '../../../shop_model/models/sorting_item';

const group = 'Sortierung';

/** The sort orders the filter page offers, in the order shown; the first equals the app's default. */
export const filterSortingItems: readonly SortingItem[] = [
  new SortingItem({ group, label: 'Beste Treffer', sortKey: 'besthit', direction: '' }),
  new SortingItem({ group, label: 'Beliebtheit', sortKey: 'fame', direction: '' }),
  new SortingItem({ group, label: 'Produktname (A-Z)', sortKey: 'name', direction: 'asc' }),
  new SortingItem({ group, label: 'Produktname (Z-A)', sortKey: 'name', direction: 'desc' }),
  new SortingItem({ group, label: 'Preis aufsteigend', sortKey: 'cost', direction: 'asc' }),
  new SortingItem({ group, label: 'Preis absteigend', sortKey: 'cost', direction: 'desc' }),
];
