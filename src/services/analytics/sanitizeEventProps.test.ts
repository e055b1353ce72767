/*
 * Checks in a single call that the filter looks for null and undefined rather than for falsy
 * values, and that a Date leaves as its epoch milliseconds.
 */
import { sanitizeEventProps } from './sanitizeEventProps';

describe('sanitizeEventProps', () => {
  it('drops absent values, turns dates into milliseconds and keeps empty texts, zeros and false', () => {
    expect(
      sanitizeEventProps({
        screen_name: 'Home',
        missing: undefined,
        nothing: null,
        query_filter: '',
        points: 0,
        status: false,
        visitedAt: new Date(Date.UTC(2025, 2, 1)),
      }),
    ).toEqual({
      screen_name: 'Home',
      query_filter: '',
      points: 0,
      status: false,
      visitedAt: Date.UTC(2025, 2, 1),
    });
  });
});
