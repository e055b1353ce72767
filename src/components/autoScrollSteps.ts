/** Where the automatic steps of a carousel go, for items of one width. */
export interface AutoScrollSteps {
  /** The last index a step goes to; the step after it returns to the first item. */
  last: number;
  /** The offset that brings the item at `index` to the start, or as near as the list scrolls. */
  offsetOf(index: number): number;
  /** The index the steps go on from after the user left the list at `offset`. */
  indexAt(offset: number): number;
}

// Less than a unit of scroll left is no visible step.
const MIN_MOVE = 1;

/**
 * The steps of a list of `count` items that scrolls at most `maxOffset`
 * (unknown until the list and its content are measured). The last item is never
 * a target, and neither is any item past the first offset the list cannot
 * scroll beyond: that step goes to the end of the list and the next one wraps.
 */
export function autoScrollSteps(count: number, itemWidth: number, maxOffset?: number): AutoScrollSteps {
  const beforeLast = Math.max(0, count - 2);
  if (maxOffset === undefined) {
    return { last: beforeLast, offsetOf: (index) => index * itemWidth, indexAt: (x) => Math.round(x / itemWidth) };
  }
  const last = Math.min(beforeLast, Math.max(0, Math.ceil((maxOffset - MIN_MOVE) / itemWidth)));
  return {
    last,
    offsetOf: (index) => Math.min(index * itemWidth, maxOffset),
    // Left at the end, the list is at the last step, even when that is nearer another item's start.
    indexAt: (x) => (x >= maxOffset - MIN_MOVE ? Math.max(last, Math.round(x / itemWidth)) : Math.round(x / itemWidth)),
  };
}

/** The index the next automatic step goes to, or null when there is none. */
export function nextAutoScrollIndex(current: number, last: number, loop: boolean): number | null {
  const next = current + 1;
  if (next <= last) return next;
  return loop ? 0 : null;
}
