/*
 * Checks the pure rules behind the stamp pages by calling them directly, without rendering. The
 * tables set absent, zero, negative and too large counts beside the result each must give.
 */
import type { StampCard } from '@/services/stamp/stampService';

import { sortStampTabs, stampProgress, stampSlots } from './stampRules';

/**
 * The loose parameters and the cast let a test pass values the type may forbid, such as the text
 * 'false'.
 */
const card = (stampCardID: number, stampCardEventTypeID: unknown, isCompleted: unknown): StampCard =>
  ({ stampCardID, stampCardEventTypeID, isCompleted }) as StampCard;

describe('sortStampTabs', () => {
  it('sorts open cards by kind, as a number or a text, and completed ones of any kind together, in list order', () => {
    const cards = [
      card(1, 2, false),
      card(2, '2', false),
      card(3, 1, false),
      card(4, '1', true),
      card(5, 2, true),
      card(6, 3, false),
      card(7, 3, true),
      card(8, 1, undefined),
      card(9, 2, null),
      card(10, 'two', false),
      card(11, 1, 'false'),
    ];
    const tabs = sortStampTabs(cards);
    const ids = (list: StampCard[]) => list.map((c) => c.stampCardID);
    // Cards 6 and 10 are open but match no kind, as 'two' becomes NaN. Cards 8, 9 and 11 are
    // neither exactly true nor exactly false. All five are left out.
    expect({ missions: ids(tabs.missions), eStamps: ids(tabs.eStamps), completed: ids(tabs.completed) }).toEqual({
      missions: [1, 2],
      eStamps: [3],
      completed: [4, 5, 7],
    });
  });
});

describe('stampProgress', () => {
  // 12 of 10 gives 1.2 and is cut to 1; -2 of 5 gives -0.4 and is raised to 0.
  it.each([
    [3, 10, 0.3],
    [undefined, 10, 0],
    [null, null, 0],
    [1, undefined, 1],
    [12, 10, 1],
    [0, 0, 0],
    [3, 0, 0],
    [-2, 5, 0],
  ])('%p of %p fills %p of the bar', (current, total, filled) => {
    expect(stampProgress(current, total)).toBeCloseTo(filled);
  });
});

describe('stampSlots', () => {
  it.each([
    [10, 12, Array(10).fill(true)],
    [5, 2, [true, true, false, false, false]],
    [3, undefined, [false, false, false]],
    [undefined, 4, []],
    [0, 0, []],
  ])('%p slots with %p stamps', (total, current, slots) => {
    expect(stampSlots(total, current)).toEqual(slots);
  });
});
