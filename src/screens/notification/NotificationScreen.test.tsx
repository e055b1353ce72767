/*
 * Takes the inbox list and its detail screen through the app's route tree, on the real inbox
 * service over an engagement test double. A case fills the inbox, opens a route and moves the fake
 * clock so that the delayed loads and their answers run. It then checks the rows, the last unread
 * count, the path or the logged events. The hooks reset the inbox, the spies, the clock and the
 * count between cases, as these outlive a rendered screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Image, StyleSheet } from 'react-native';

import { engagement, resetEngagementStandIn, setInboxMessages } from '@/platform/engagement/engagementStandIn';
import type { InboxContentBlock, RawInboxMessage } from '@/platform/engagement/types';
import { renderApp } from '@/screens/navigation/renderApp.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { CleverTapInboxService } from '@/services/inbox';
import { getLastUnreadCount, NOTIFICATION_UPDATED, notificationEvents } from '@/services/notificationEvents';
import { setMemberState } from '@/testing/mocks/memberState';
import { aMember } from '@/testing/records';
import { hideGlobalLoading, showGlobalLoading } from '@/utils/feedbackBridge';

jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// The inbox is a member's screen.
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
// Only the two loading calls are replaced, to be counted; the module's other exports stay real for
// the code that imports them.
jest.mock('@/utils/feedbackBridge', () => ({
  ...jest.requireActual('@/utils/feedbackBridge'),
  showGlobalLoading: jest.fn(),
  hideGlobalLoading: jest.fn(),
}));

// Set once for the whole file, because both notification routes are for members and would send a
// guest to sign in.
setMemberState({ memberDetail: aMember(), memberInquiry: undefined, memberLoaded: true });

/**
 * Seconds, not milliseconds, since the epoch, at 10:00 in a fixed +08:00 zone, so the machine's
 * own zone has no influence. '2025-03-10' gives 1741572000.
 */
const at = (isoDate: string) => Math.floor(new Date(`${isoDate}T10:00:00+08:00`).getTime() / 1000);

interface Sample {
  date?: string;
  isRead?: boolean;
  /** null: no title in the content block at all. */
  title?: string | null;
  /**
   * Goes into the message's custom key-value pairs; without it that list is empty.
   */
  category?: string;
}
/** An inbox message as the SDK hands it over; its picture, when wanted, goes in `media`. */
const raw = (
  id: string,
  {
    date = '2025-03-10',
    isRead = false,
    title = `Title ${id}`,
    category,
    media,
  }: Sample & Pick<InboxContentBlock, 'media'> = {},
): RawInboxMessage => ({
  _id: id,
  date: at(date),
  isRead,
  msg: {
    content: [{ ...(title === null ? {} : { title: { text: title } }), message: { text: `Text of ${id}` }, media }],
    custom_kv: category ? [{ key: 'notification_category', value: { text: category, replacements: category } }] : [],
  },
});

/** Lets the timers and the inbox's answers behind them run. */
const wait = (ms = 20) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Hidden elements are left out by default, so this returns the ids of the open tab's rows alone,
 * in screen order.
 */
const visibleRows = () =>
  screen.queryAllByTestId(/^inbox-message-/).map((row) => String(row.props.testID).replace('inbox-message-', ''));
const row = (id: string) => screen.getByTestId(`inbox-message-${id}`);
/**
 * The title's style is an array; flattening merges it, later entries winning, so the weight can be
 * read.
 */
const titleWeight = (id: string, title = `Title ${id}`) =>
  StyleSheet.flatten(within(row(id)).getByText(title).props.style).fontWeight;
/**
 * Calls the refresh handler directly, since a test has no native pull gesture.
 */
const pull = (tab = 'all') => act(() => screen.getByTestId(`inbox-list-${tab}`).props.refreshControl.props.onRefresh());

/**
 * The messages must be in place before rendering; the wait afterwards lets the first load finish.
 */
async function openInbox(messages: RawInboxMessage[]) {
  setInboxMessages(messages);
  const app = renderApp('/notification?refresh=1');
  await wait();
  return app;
}

beforeEach(() => {
  // Comes before any rendering, so that the screen's timers are created on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetEngagementStandIn();
  // Reported as ready by default, which spares the cases the one-second delay given to an inbox
  // that is not.
  jest.spyOn(CleverTapInboxService, 'isInitialized').mockReturnValue(true);
  // Pictures are never fetched here; their size stays unknown.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  // Announces a count of 0, so that a number left by an earlier case cannot satisfy a check.
  notificationEvents.emit(NOTIFICATION_UPDATED, 0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NotificationScreen list', () => {
  it('sorts the messages into the three tabs by their category', async () => {
    await openInbox([
      raw('exclusive', { category: 'members_exclusive' }),
      raw('news', { category: 'whats_new' }),
      raw('other', { category: 'birthday' }),
      raw('plain'),
    ]);
    // The first tab holds all four, including the one without a category. 'birthday' belongs to
    // neither of the other tabs and shows up only here.
    expect(visibleRows()).toEqual(['exclusive', 'news', 'other', 'plain']);

    fireEvent.press(screen.getByTestId('tab-exclusive'));
    expect(visibleRows()).toEqual(['exclusive']);

    fireEvent.press(screen.getByTestId('tab-new'));
    expect(visibleRows()).toEqual(['news']);
    expect(['All', "Member's Exclusive", "What's New"].map((title) => screen.getByText(title))).toHaveLength(3);
  });

  it('groups by month, newest month first, each month in received order', async () => {
    await openInbox([
      raw('march-1', { date: '2025-03-02' }),
      raw('january', { date: '2025-01-20' }),
      raw('march-2', { date: '2025-03-28' }),
    ]);

    expect(screen.getAllByText(/^\w{3} \d{4}$/).map((title) => title.props.children)).toEqual(['Mar 2025', 'Jan 2025']);
    // Months are sorted but the days within one are not: the message of 28 March stays behind that
    // of 2 March because it was received later.
    expect(visibleRows()).toEqual(['march-1', 'march-2', 'january']);
    // A rule between the two months, none above the first.
    expect(screen.getAllByTestId('month-divider')).toHaveLength(1);
  });

  it('marks unread messages with a dot and a bold title, and shows the date and text', async () => {
    await openInbox([raw('unread'), raw('read', { isRead: true })]);

    expect(within(row('unread')).getByTestId('unread-dot')).toBeTruthy();
    expect(titleWeight('unread')).toBe('bold');
    expect(within(row('read')).getByTestId('read-dot')).toBeTruthy();
    expect(titleWeight('read')).toBe('normal');
    // The sample's default date, 10 March at 10:00, in the format the row shows.
    expect(within(row('read')).getByText('10-03-2025 | 10:00 AM')).toBeTruthy();
    expect(within(row('read')).getByText('Text of read')).toBeTruthy();
  });

  // In the list a missing and an empty title fall back alike; the detail screen treats them
  // differently, as its own cases show.
  it.each([
    ['no title', null],
    ['an empty title', ''],
  ])('shows "Notification" for a message with %s', async (_case, title) => {
    await openInbox([raw('untitled', { title })]);
    expect(within(row('untitled')).getByText('Notification')).toBeTruthy();
  });

  it('says so in every tab when the inbox is empty', async () => {
    await openInbox([]);
    // Finds exactly one text because the other two tabs are hidden; the next check includes hidden
    // elements and so counts all three.
    expect(screen.getByText('No notifications at the moment')).toBeTruthy();
    expect(screen.getAllByText('No notifications at the moment', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('loads again and logs a visit at each new refresh parameter', async () => {
    await openInbox([raw('a')]);
    // Changed while the screen is open: message b can appear only if the new refresh value causes
    // another load.
    setInboxMessages([raw('a'), raw('b')]);

    act(() => router.setParams({ refresh: '2' }));
    await wait();

    expect(visibleRows()).toEqual(['a', 'b']);
    const visits = jest.mocked(logCleverTapEvent).mock.calls.filter(([name]) => name === CleverTapEvent.pageVisited);
    expect(visits).toEqual([
      [CleverTapEvent.pageVisited, { screen_name: 'Notification' }],
      [CleverTapEvent.pageVisited, { screen_name: 'Notification' }],
    ]);
  });

  it('publishes the unread count after loading, and logs the visit', async () => {
    await openInbox([raw('a'), raw('b'), raw('c', { isRead: true })]);

    // Messages a and b are unread and c is read, which makes 2.
    expect(getLastUnreadCount()).toBe(2);
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Notification' });
    // Show and hide are both counted, since a show without its hide would leave the loading
    // overlay up.
    expect(showGlobalLoading).toHaveBeenCalledTimes(1);
    expect(hideGlobalLoading).toHaveBeenCalledTimes(1);
  });

  it('gives an inbox that is not ready yet one second before asking it', async () => {
    // Overrides the default of the hook, so the screen has to take its waiting path.
    jest.mocked(CleverTapInboxService.isInitialized).mockReturnValue(false);
    const getAll = jest.spyOn(CleverTapInboxService, 'getAllMessages');
    await openInbox([raw('a')]);

    // Opening has already used 20 ms, so this stands at 920 ms, still short of the second. The 100
    // ms below bring it to 1020 ms, past the limit.
    await wait(900);
    expect(getAll).not.toHaveBeenCalled();
    expect(showGlobalLoading).not.toHaveBeenCalled();
    await wait(100);

    expect(getAll).toHaveBeenCalledTimes(1);
    expect(visibleRows()).toEqual(['a']);
  });

  it('answers an inbox update announced by the app with a fresh unread count until it is left', async () => {
    const app = await openInbox([raw('a')]);
    // Two more unread messages arrive without a reload, so a count of 3 can only come from the
    // announcement.
    setInboxMessages([raw('a'), raw('b'), raw('c')]);

    CleverTapInboxService.notifyListeners();
    await wait();
    expect(getLastUnreadCount()).toBe(3);

    app.unmount();
    // An emptied inbox would give a count of 0 if the screen were still listening after
    // unmounting; the 3 must stay.
    setInboxMessages([]);
    CleverTapInboxService.notifyListeners();
    await wait();
    expect(getLastUnreadCount()).toBe(3);
  });
});

describe('NotificationScreen pull to refresh', () => {
  it('loads once, 300 ms after the last of several quick pulls', async () => {
    await openInbox([raw('a')]);
    // Spied on only after opening, so the first load is not counted.
    const getAll = jest.spyOn(CleverTapInboxService, 'getAllMessages');

    pull();
    await wait(200);
    // The second pull, at 200 ms, starts the 300 ms again, so the load is due at 500. At 490
    // nothing has been asked yet; at 510 it has happened once.
    pull();
    await wait(290);
    expect(getAll).not.toHaveBeenCalled();
    // The spinner already turns during the delay, before the inbox is asked.
    expect(screen.getByTestId('inbox-list-all').props.refreshControl.props.refreshing).toBe(true);
    await wait(20);

    expect(getAll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('inbox-list-all').props.refreshControl.props.refreshing).toBe(false);
  });

  // Both reloads bring two messages for the two held, so a comparison by number alone would miss
  // the change. The first differs in ids, the second only in a read mark.
  it.each<[string, RawInboxMessage[]]>([
    ['other messages', [raw('c'), raw('d')]],
    ['the same messages with other read marks', [raw('a', { isRead: true }), raw('b')]],
  ])('shows a reload that returns as many messages as are held but %s', async (_case, reloaded) => {
    await openInbox([raw('a'), raw('b')]);
    setInboxMessages(reloaded);

    pull();
    // Long enough for the 300 ms delay and the answer behind it.
    await wait(320);

    expect(visibleRows()).toEqual(reloaded.map((message) => message._id));
    reloaded.forEach((message) =>
      expect(within(row(message._id!)).getByTestId(message.isRead ? 'read-dot' : 'unread-dot')).toBeTruthy(),
    );
  });
});

describe('NotificationScreen tap', () => {
  it('marks an unread message read, lowers the count and opens its details', async () => {
    const app = await openInbox([raw('a'), raw('b')]);

    fireEvent.press(row('a'));
    await wait();
    await wait();

    // Asks the engagement module itself, which shows that the read mark went past the screen's own
    // state; the next check covers the published count.
    await expect(engagement.getInboxMessageUnreadCount()).resolves.toBe(1);
    expect(getLastUnreadCount()).toBe(1);
    expect(app.getPathname()).toBe('/notification/a');
    expect(screen.getByText('Text of a')).toBeTruthy();

    // The list is looked at again after going back, to see that the tapped row lost its dot and
    // bold title without a reload by the test.
    act(() => router.back());
    expect(within(row('a')).getByTestId('read-dot')).toBeTruthy();
    expect(titleWeight('a')).toBe('normal');
    // Opening a message is no analytics event of its own.
    const events = jest.mocked(logCleverTapEvent).mock.calls.map(([name]) => name);
    // Leaves out page visits, which opening the details logs as well; nothing else may remain.
    expect(events.filter((name) => name !== CleverTapEvent.pageVisited)).toEqual([]);
  });

  it('only opens the details of a message already read', async () => {
    const app = await openInbox([raw('a', { isRead: true })]);
    const markRead = jest.spyOn(CleverTapInboxService, 'markMessageAsRead');

    fireEvent.press(row('a'));
    await wait();

    // A read message needs no second mark, so the service is not called, yet the details open as
    // usual.
    expect(markRead).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/notification/a');
  });

  it('still opens the details when the inbox refuses the read mark, and the message stays unread', async () => {
    const app = await openInbox([raw('a')]);
    // Refused at the lowest level, so the service's own handling of the failure is part of what is
    // tested.
    jest.spyOn(engagement, 'markReadInboxMessageForId').mockRejectedValue(new Error('refused'));

    fireEvent.press(row('a'));
    await wait();

    expect(app.getPathname()).toBe('/notification/a');
    // The count stays at 1 and the dot remains, because the message was not marked; the failure
    // must not block the navigation either.
    expect(getLastUnreadCount()).toBe(1);
    act(() => router.back());
    expect(within(row('a')).getByTestId('unread-dot')).toBeTruthy();
  });
});

describe('NotificationDetail', () => {
  // Opens the detail route directly, without the list before it, so the screen has to find the
  // message by its id. The loading state is checked before the clock moves, as it is gone once the
  // answer has come.
  async function openDetail(messages: RawInboxMessage[], id: string) {
    setInboxMessages(messages);
    renderApp(`/notification/${id}`);
    expect(screen.getByTestId('notification-detail-loading')).toBeTruthy();
    await wait();
  }

  it('shows the message in full without marking it read', async () => {
    await openDetail([raw('a', { media: { url: 'https://img.test/a.png' } })], 'a');

    expect(screen.getByText('Title a')).toBeTruthy();
    expect(screen.getByText('10-03-2025 | 10:00 AM')).toBeTruthy();
    expect(screen.getByText('Text of a')).toBeTruthy();
    expect(Image.getSize).toHaveBeenCalledWith('https://img.test/a.png', expect.any(Function), expect.any(Function));
    // The message is still unread: marking belongs to the tap in the list, not to the detail
    // screen.
    await expect(engagement.getInboxMessageUnreadCount()).resolves.toBe(1);
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Notification Details' });
    expect(hideGlobalLoading).toHaveBeenCalled();
  });

  // The last value is how many 'Notification' texts are expected: a missing title gets the
  // fallback, while an empty one is taken as given and shows no title.
  it.each([
    ['no title shows "Notification"', null, 1],
    ['an empty title shows none', '', 0],
  ])('a message with %s', async (_case, title, shown) => {
    await openDetail([raw('a', { title })], 'a');

    expect(screen.getByText('Text of a')).toBeTruthy();
    expect(screen.queryAllByText('Notification')).toHaveLength(shown);
  });

  it('says there is no such notification for an unknown id', async () => {
    // The inbox is not empty here, so the message shown comes from the id not being found.
    await openDetail([raw('a')], 'gone');
    expect(screen.getByText('No notifications at the moment')).toBeTruthy();
  });
});
