/*
 * Checks what the unread-count channel remembers, whom it reaches and what it logs when a listener
 * throws. The last count lives in the module and nothing resets it, so the test that expects 0 has
 * to run first. Listeners stay on that same channel too, so the tests take off those they add.
 */
import { subscribeLog } from '@/utils/log';

import { getLastUnreadCount, NOTIFICATION_UPDATED, notificationEvents } from './notificationEvents';

describe('notificationEvents', () => {
  it('gives 0 before anything is published, then the last published count', () => {
    expect(getLastUnreadCount()).toBe(0);
    notificationEvents.emit(NOTIFICATION_UPDATED, 4);
    notificationEvents.emit(NOTIFICATION_UPDATED, 2);
    expect(getLastUnreadCount()).toBe(2);
    expect(notificationEvents.getLastUnreadCount()).toBe(2);
  });

  it('delivers each count to its listeners until they stop listening', () => {
    const listener = jest.fn();
    notificationEvents.on(NOTIFICATION_UPDATED, listener);
    notificationEvents.emit(NOTIFICATION_UPDATED, 7);
    notificationEvents.off(NOTIFICATION_UPDATED, listener);
    notificationEvents.emit(NOTIFICATION_UPDATED, 8);
    expect(listener.mock.calls).toEqual([[7]]);
  });

  it('still reaches every listener when one fails or leaves during the call', () => {
    const lines: string[] = [];
    const stopLog = subscribeLog((_level, message) => lines.push(message));
    const failing = jest.fn(() => {
      throw new Error('boom');
    });
    // Takes itself off while count 1 is still being delivered; the listener added after it must
    // not be skipped when the list shrinks.
    const leaving: jest.Mock = jest.fn(() => notificationEvents.off(NOTIFICATION_UPDATED, leaving));
    const last = jest.fn();
    [failing, leaving, last].forEach((l) => notificationEvents.on(NOTIFICATION_UPDATED, l));

    notificationEvents.emit(NOTIFICATION_UPDATED, 1);
    notificationEvents.emit(NOTIFICATION_UPDATED, 3);

    expect(leaving).toHaveBeenCalledTimes(1);
    expect(last.mock.calls).toEqual([[1], [3]]);
    // One line for each of the two emits: a listener that throws stays subscribed, so it fails
    // again on 3.
    expect(lines).toEqual([
      '❌ Listener of NOTIFICATION_UPDATED failed:',
      '❌ Listener of NOTIFICATION_UPDATED failed:',
    ]);
    stopLog();
    [failing, last].forEach((l) => notificationEvents.off(NOTIFICATION_UPDATED, l));
  });
});
