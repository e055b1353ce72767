/** The member id for reading: groups of four characters from the start, joined by single spaces. */
export function groupMemberId(memberId: string): string {
  return memberId.match(/.{1,4}/gu)?.join(' ') ?? '';
}

const held = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/**
 * How far the member is towards the next tier, from 0 to 1; undefined when the
 * summary lacks either figure (0 counts as given).
 */
export function tierProgress(
  salesPoint: number | null | undefined,
  tierMaxPoint: number | null | undefined,
): number | undefined {
  if (!held(salesPoint) || !held(tierMaxPoint)) return undefined;
  return Math.min(1, Math.max(0, (salesPoint || 0) / (tierMaxPoint || 1)));
}
