/**
 * Stands in for the analytics service: the real event names, and an event log a
 * test reads. `jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'))`.
 */
export * from '@/services/analytics/events';

export const logCleverTapEvent = jest.fn();
