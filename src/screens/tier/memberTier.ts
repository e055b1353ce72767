import type { Tier } from '@/services/tier/tierService';

/** Index of the member's own tier: the one whose `tierID` equals `id` as numbers; -1 for none. */
export function findMemberTierIndex(tiers: readonly Tier[], id: string | undefined): number {
  if (id === undefined || id.trim() === '') return -1;
  const wanted = Number(id);
  if (Number.isNaN(wanted)) return -1;
  return tiers.findIndex((tier) => Number(tier.tierID) === wanted);
}

/** Colour of another tier's dot and card border. */
export const OTHER_TIER_COLOUR = '#F3BB8D';
const IDLE_DOT_COLOUR = '#DDD';

/** The shown page's dot says whether it is the member's tier; the others stay grey. */
export function tierDotColour(index: number, shownIndex: number, memberIndex: number, primary: string): string {
  if (index !== shownIndex) return IDLE_DOT_COLOUR;
  return index === memberIndex ? primary : OTHER_TIER_COLOUR;
}
