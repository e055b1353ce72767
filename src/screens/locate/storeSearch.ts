import type { Store } from '@/storage/records';

import { storePosition } from './storePosition';

/** The title of the group of stores that name no state. */
export const NO_STATE = 'N/A';

export interface StoreGroup {
  title: string;
  stores: Store[];
}

/** Lower-cased, with every whitespace character removed, anywhere in the text. */
export const normalizeString = (text: string): string => text.toLowerCase().replace(/\s+/g, '');

// Each store's group as a small number, and the groups' titles in order of first occurrence.
interface StateSlots {
  titles: string[];
  slotOf: number[];
}

function stateSlots(stores: readonly Store[]): StateSlots {
  const slotByTitle = new Map<string, number>();
  const titles: string[] = [];
  const slotOf = stores.map((store) => {
    const title = store.stateName || NO_STATE;
    let slot = slotByTitle.get(title);
    if (slot === undefined) {
      slot = titles.push(title) - 1;
      slotByTitle.set(title, slot);
    }
    return slot;
  });
  return { titles, slotOf };
}

// Groups in the order their state first occurs among the kept stores, stores in list order.
function groupBySlot(stores: readonly Store[], { titles, slotOf }: StateSlots, keep?: (i: number) => boolean) {
  const groups: StoreGroup[] = [];
  const bySlot: (StoreGroup | undefined)[] = new Array(titles.length);
  for (let i = 0; i < stores.length; i++) {
    if (keep && !keep(i)) continue;
    const slot = slotOf[i];
    let group = bySlot[slot];
    if (!group) {
      group = { title: titles[slot], stores: [] };
      bySlot[slot] = group;
      groups.push(group);
    }
    group.stores.push(stores[i]);
  }
  return groups;
}

/** One group per state ("N/A" for stores without one), in order of first occurrence. */
export function groupStoresByState(stores: readonly Store[]): StoreGroup[] {
  return groupBySlot(stores, stateSlots(stores));
}

/** The listable stores with what every search needs, worked out once per list. */
export interface StoreSearchIndex extends StateSlots {
  stores: Store[];
  names: string[];
}

/** Only stores with both coordinates are listed. */
export function indexStoresForSearch(stores: readonly Store[]): StoreSearchIndex {
  const located = stores.filter((store) => storePosition(store) !== null);
  return {
    ...stateSlots(located),
    stores: located,
    names: located.map((store) => normalizeString(store.companyName ?? '')),
  };
}

/** The listed stores whose name contains the search text, whitespace and case ignored, grouped by state. */
export function searchStores(index: StoreSearchIndex, searchText: string): StoreGroup[] {
  const query = normalizeString(searchText);
  const { names } = index;
  return groupBySlot(index.stores, index, query ? (i) => names[i].includes(query) : undefined);
}
