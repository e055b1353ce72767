import type { StampCard } from '@/services/stamp/stampService';

export type StampTabKey = 'missions' | 'eStamps' | 'completed';
export type StampTabLists = Record<StampTabKey, StampCard[]>;

const E_STAMP_KIND = 1;
const MISSION_KIND = 2;

/**
 * Fills the three tabs in list order. Open cards go by kind (read as a number);
 * completed cards of any kind go together. A card of another kind, or one that does
 * not say whether it is completed, is in no tab.
 */
export function sortStampTabs(cards: readonly StampCard[]): StampTabLists {
  const isOpen = (card: StampCard, kind: number) =>
    card.isCompleted === false && Number(card.stampCardEventTypeID) === kind;
  return {
    missions: cards.filter((card) => isOpen(card, MISSION_KIND)),
    eStamps: cards.filter((card) => isOpen(card, E_STAMP_KIND)),
    completed: cards.filter((card) => card.isCompleted === true),
  };
}

/**
 * How full a card's bar is, from 0 to 1. An absent count is 0 and an absent total 1.
 * A total of 0 leaves nothing to collect, so its bar stays empty rather than dividing by 0.
 */
export function stampProgress(current: number | null | undefined, total: number | null | undefined): number {
  const outOf = total ?? 1;
  if (!(outOf > 0)) return 0;
  return Math.min(1, Math.max(0, (current ?? 0) / outOf));
}

/** The grid's slots in reading order, true where a stamp has been collected. */
export function stampSlots(total: number | null | undefined, current: number | null | undefined): boolean[] {
  const slots = Math.max(0, Math.floor(total ?? 0));
  const filled = Math.max(0, current ?? 0);
  return Array.from({ length: slots }, (_, index) => index < filled);
}
