import type { Store } from '@/storage/records';

import { merchantTypesOf } from './storeText';

/** Chosen states and store categories; an empty choice keeps every store. */
export interface StoreFilter {
  states: string[];
  categories: string[];
}

export const NO_FILTER: StoreFilter = { states: [], categories: [] };

const distinct = (values: (string | null | undefined)[]) => [...new Set(values.filter((v): v is string => !!v))];

/** What the filter offers: every category and state of the list, in order of first occurrence. */
export function filterChoices(stores: readonly Store[]): StoreFilter {
  return {
    categories: distinct(stores.flatMap((store) => merchantTypesOf(store).map((t) => t.merchantTypeDescription))),
    states: distinct(stores.map((store) => store.stateName)),
  };
}

/** Stores in one of the chosen states that carry one of the chosen categories. */
export function applyStoreFilter(stores: Store[], { states, categories }: StoreFilter): Store[] {
  if (states.length === 0 && categories.length === 0) return stores;
  return stores.filter(
    (store) =>
      (states.length === 0 || states.includes(store.stateName ?? '')) &&
      (categories.length === 0 ||
        merchantTypesOf(store).some((type) => categories.includes(type.merchantTypeDescription ?? ''))),
  );
}

/** The choice with the value added, or taken out when it was there. */
export const toggled = (values: string[], value: string): string[] =>
  values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
