/*
 * Checks when the unread count is published: after the wait for the inbox, at start-up and on each
 * return to the foreground. Fake timers drive the wait, and a listener on the notification events
 * collects each published count in an array. The inbox holds one unread and one read message, so
 * the expected count is 1.
 */
import { renderHook } from '@testing-library/react-native';

import { appActivityControl } from '@/platform/appActivity/appActivity.testing';
import { appBadgeRecord, resetAppBadge } from '@/platform/appBadge/appBadge.testing';
import { engagementRecord, resetEngagementStandIn, setInboxMessages } from '@/platform/engagement/engagementStandIn';
import { CleverTapInboxService } from '@/services/inbox';
import { NOTIFICATION_UPDATED, notificationEvents } from '@/services/notificationEvents';
import { connectQueryManagers } from '@/services/query/queryClient';

import { syncUnreadWhenReady, useInboxStartup } from './inboxStartup';

const published: number[] = [];
const record = (count: number) => published.push(count);
// Lets the chain of answers behind one sync settle without moving the clock.
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // The clock is faked before anything is set up, so the 300 ms waits move only when a test
  // advances them.
  jest.useFakeTimers();
  resetEngagementStandIn();
  resetAppBadge();
  setInboxMessages([
    { _id: 'a', isRead: false },
    { _id: 'b', isRead: true },
  ]);
  await settle();
  // The listener is added only after the set-up has settled and the array is empty, so counts
  // published by the set-up itself are not recorded.
  published.length = 0;
  notificationEvents.on(NOTIFICATION_UPDATED, record);
});

afterEach(() => {
  // The listener must be removed by the same function reference it was added with, or it would
  // record into later tests.
  notificationEvents.off(NOTIFICATION_UPDATED, record);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('syncUnreadWhenReady', () => {
  it('publishes after 3 s when the inbox never reports ready', async () => {
    jest.spyOn(CleverTapInboxService, 'isInitialized').mockReturnValue(false);

    void syncUnreadWhenReady();
    // Ten waits of 300 ms make 3000 ms. At 2999 ms the tenth wait is still pending, and one more
    // millisecond ends the loop although the inbox is still not ready.
    await jest.advanceTimersByTimeAsync(2999);
    expect(published).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(published).toEqual([1]);
    expect(appBadgeRecord.count()).toBe(1);
  });

  it('stops waiting at the first check that finds the inbox ready', async () => {
    // The checks fall at 0, 300 and 600 ms and answer false, false, true, so the loop waits twice
    // and the sync comes at 600 ms, not at 599.
    jest
      .spyOn(CleverTapInboxService, 'isInitialized')
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(false)
      .mockReturnValue(true);
    const syncUnread = jest.spyOn(CleverTapInboxService, 'syncUnread');

    void syncUnreadWhenReady();
    await jest.advanceTimersByTimeAsync(599);
    expect(syncUnread).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // This goes well past the 3 s limit, to show that no second sync follows the first.
    await jest.advanceTimersByTimeAsync(5000);

    expect(syncUnread).toHaveBeenCalledTimes(1);
  });
});

describe('useInboxStartup', () => {
  let disconnect: () => void;
  beforeEach(() => {
    // The hook hears about the foreground through the query layer's focus manager, so the managers
    // are connected for each test and disconnected after it.
    disconnect = connectQueryManagers();
  });
  afterEach(() => disconnect());

  function mountWithAppState() {
    // The spy only counts; the real initialize still runs, which is why isInitialized can turn
    // true below.
    const initialize = jest.spyOn(CleverTapInboxService, 'initialize');
    const hook = renderHook(() => useInboxStartup());
    return { ...hook, initialize, foregroundBecomes: appActivityControl.setForeground };
  }

  it('sets the SDK debug level and starts the inbox once, then publishes the unread count', async () => {
    const { initialize, rerender } = mountWithAppState();
    // The extra render shows that the start belongs to the mount and is not repeated with each
    // draw.
    rerender({});
    await jest.advanceTimersByTimeAsync(300);

    expect(engagementRecord.debugLevel).toBe(3);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(CleverTapInboxService.isInitialized()).toBe(true);
    expect(published.at(-1)).toBe(1);
  });

  it('publishes again on each return to the foreground, and stops listening when the root goes away', async () => {
    const { foregroundBecomes, unmount } = mountWithAppState();
    await jest.advanceTimersByTimeAsync(300);
    // The start publishes too, so the later expectations count from here.
    const atStart = published.length;

    // The app leaves and returns twice. Only the change to true starts a sync, hence two more
    // counts and not four.
    for (const foreground of [false, true, false, true]) {
      foregroundBecomes(foreground);
      await settle();
    }
    expect(published).toHaveLength(atStart + 2);

    // Unmounting runs the unsubscribe function the effect returned, so the next return to the
    // foreground adds nothing.
    unmount();
    foregroundBecomes(false);
    foregroundBecomes(true);
    await settle();
    expect(published).toHaveLength(atStart + 2);
  });
});
