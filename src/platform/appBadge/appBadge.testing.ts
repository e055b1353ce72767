import type { AppBadge } from './types';

let shownCount: number | null = null;
let refusal: Error | null = null;

/** Stand-in for tests: records the last count shown, or refuses when told to. */
export const appBadge = {
  setBadgeCount: async (count) => {
    if (refusal) throw refusal;
    shownCount = count;
  },
} satisfies AppBadge;

export const appBadgeRecord = {
  /** The count last shown; null when none was. */
  count: () => shownCount,
};

/** Makes every following call reject with the error; null accepts again. */
export function refuseAppBadge(error: Error | null): void {
  refusal = error;
}

export function resetAppBadge(): void {
  shownCount = null;
  refusal = null;
}
