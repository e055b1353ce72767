import { EngagementEvent, type EngagementSdk, type RawInboxMessage } from '@/platform/engagement/types';

const flush = () => new Promise((resolve) => setImmediate(resolve));

const message = (id: string, isRead = false): RawInboxMessage => ({
  _id: id,
  date: 1_740_000_000,
  isRead,
  msg: { content: [{ title: { text: id } }], wzrkParams: { custom_kv: [{ key: 'notification_category' }] } },
});

// The service holds its state for the process: each test loads it afresh.
async function load(messages: RawInboxMessage[] = [message('a'), message('b'), message('c', true)]) {
  jest.resetModules();
  const standIn = jest.requireActual<typeof import('@/platform/engagement/engagementStandIn')>(
    '@/platform/engagement/engagementStandIn',
  );
  const badge = jest.requireActual<typeof import('@/platform/appBadge/appBadge.testing')>(
    '@/platform/appBadge/appBadge.testing',
  );
  const { notificationEvents, NOTIFICATION_UPDATED } = jest.requireActual<
    typeof import('@/services/notificationEvents')
  >('@/services/notificationEvents');
  const { subscribeLog } = jest.requireActual<typeof import('@/utils/log')>('@/utils/log');
  const { CleverTapInboxService } =
    jest.requireActual<typeof import('./CleverTapInboxService')>('./CleverTapInboxService');

  standIn.resetEngagementStandIn();
  badge.resetAppBadge();
  standIn.setInboxMessages(messages);
  // Let the stand-in's delivery announcement pass before anyone listens.
  await flush();
  const published: number[] = [];
  notificationEvents.on(NOTIFICATION_UPDATED, (count) => published.push(count));
  const lines: { level: string; message: string; details: unknown[] }[] = [];
  subscribeLog((level, text, details) => lines.push({ level, message: text, details }));
  const said = () => lines.map((line) => line.message);
  const sdk: EngagementSdk = standIn.engagement;
  return { service: CleverTapInboxService, sdk, standIn, badge, published, lines, said };
}

afterEach(() => jest.restoreAllMocks());

describe('CleverTapInboxService start-up', () => {
  it('reports ready only once the SDK says so, then publishes the unread count to the bell and the badge', async () => {
    const { service, published, badge, said } = await load();

    service.initialize();
    expect(service.isInitialized()).toBe(false);
    await flush();

    expect(service.isInitialized()).toBe(true);
    expect(published).toEqual([2]);
    expect(badge.appBadgeRecord.count()).toBe(2);
    expect(said()).toEqual([
      '✅ CleverTap Inbox Service initialized',
      '📬 Unread inbox messages: 2',
      '🔄 Sync unread inbox count:',
    ]);
  });

  it('hears an SDK that reports the inbox ready before its initialise call returns', async () => {
    const { service, sdk, standIn, published } = await load();
    jest
      .spyOn(sdk, 'initializeInbox')
      .mockImplementation(() => standIn.emitEngagementEvent(EngagementEvent.inboxDidInitialize));

    service.initialize();
    await flush();

    expect(service.isInitialized()).toBe(true);
    expect(published).toEqual([2]);
  });

  it('publishes again whenever the SDK delivers new messages', async () => {
    const { service, standIn, published } = await load();
    service.initialize();
    await flush();

    standIn.setInboxMessages([message('d')]);
    await flush();

    expect(published).toEqual([2, 1]);
  });
});

describe('CleverTapInboxService reads', () => {
  it('normalises every message and logs how many', async () => {
    const { service, said } = await load();

    const messages = await service.getAllMessages();

    expect(messages.map((m) => [m._id, m.isRead])).toEqual([
      ['a', false],
      ['b', false],
      ['c', true],
    ]);
    expect(messages[0].msg.custom_kv).toEqual([{ key: 'notification_category' }]);
    expect(said()).toEqual(['📬 Retrieved 3 normalized inbox messages']);
  });

  it('treats an absent list as empty', async () => {
    const { service, sdk } = await load();
    jest.spyOn(sdk, 'getAllInboxMessages').mockResolvedValue(null);

    await expect(service.getAllMessages()).resolves.toEqual([]);
  });

  it('finds one message by id, normalised, and warns when there is none', async () => {
    const { service, lines } = await load();

    await expect(service.getMessageById('b')).resolves.toMatchObject({ _id: 'b', tags: [] });
    await expect(service.getMessageById('gone')).resolves.toBeNull();
    expect(lines).toContainEqual({ level: 'warn', message: '⚠️ Message gone not found', details: [] });
  });

  it.each([null, undefined])('publishes 0 when the SDK gives the unread count as %s', async (absent) => {
    const { service, sdk, published, badge } = await load();
    jest.spyOn(sdk, 'getInboxMessageUnreadCount').mockResolvedValue(absent);

    await service.syncUnread();

    expect(published).toEqual([0]);
    expect(badge.appBadgeRecord.count()).toBe(0);
  });

  it('counts all messages, 0 when the SDK gives none', async () => {
    const { service, sdk, said } = await load();

    await expect(service.getTotalCount()).resolves.toBe(3);
    jest.spyOn(sdk, 'getInboxMessageCount').mockResolvedValue(undefined);
    await expect(service.getTotalCount()).resolves.toBe(0);
    expect(said()).toEqual(['📬 Total inbox messages: 3', '📬 Total inbox messages: 0']);
  });
});

describe('CleverTapInboxService failures', () => {
  type Harness = Awaited<ReturnType<typeof load>>;
  const boom = new Error('SDK unavailable');

  it.each<[string, keyof Harness['sdk'], (h: Harness) => unknown, unknown, string]>([
    [
      'initialize',
      'initializeInbox',
      (h) => h.service.initialize(),
      undefined,
      '❌ Failed to initialize CleverTap Inbox:',
    ],
    [
      'getAllMessages',
      'getAllInboxMessages',
      (h) => h.service.getAllMessages(),
      [],
      '❌ Failed to get inbox messages:',
    ],
    [
      'getMessageById',
      'getInboxMessageForId',
      (h) => h.service.getMessageById('a'),
      null,
      '❌ Failed to get inbox message:',
    ],
    [
      'getUnreadCount',
      'getInboxMessageUnreadCount',
      (h) => h.service.getUnreadCount(),
      0,
      '❌ Failed to get unread count:',
    ],
    ['getTotalCount', 'getInboxMessageCount', (h) => h.service.getTotalCount(), 0, '❌ Failed to get total count:'],
    ['showDefaultInbox', 'showInbox', (h) => h.service.showDefaultInbox(), undefined, '❌ Failed to show inbox:'],
    [
      'handleMessageClick',
      'pushInboxNotificationViewedEvent',
      (h) => h.service.handleMessageClick('a'),
      undefined,
      '❌ Failed to handle message click:',
    ],
  ])('%s logs the failure and answers empty', async (_op, sdkCall, run, empty, line) => {
    const harness = await load();
    jest.spyOn(harness.sdk, sdkCall).mockImplementation(() => {
      throw boom;
    });

    await expect(Promise.resolve(run(harness))).resolves.toEqual(empty);

    expect(harness.lines).toContainEqual({
      level: 'error',
      message: line,
      details: [{ name: 'Error', message: boom.message }],
    });
  });

  it('still tells the bell when the app icon refuses the count, and logs it', async () => {
    const { service, badge, published, said } = await load();
    badge.refuseAppBadge(boom);

    await expect(service.syncUnread()).resolves.toBeUndefined();

    expect(published).toEqual([2]);
    expect(said()).toContain('❌ Failed to sync unread inbox count:');
  });
});

describe('CleverTapInboxService changes', () => {
  it.each([
    ['markMessageAsRead', 'a', [1], 3],
    ['deleteMessage', 'c', [2], 2],
  ] as const)('%s changes the inbox and republishes the unread count', async (op, id, expected, total) => {
    const { service, published, badge } = await load();

    await service[op](id);

    expect(published).toEqual(expected);
    expect(badge.appBadgeRecord.count()).toBe(expected[0]);
    await expect(service.getTotalCount()).resolves.toBe(total);
  });

  it.each([
    ['markMessageAsRead', 'markReadInboxMessageForId'],
    ['deleteMessage', 'deleteInboxMessageForId'],
  ] as const)('%s lets the SDK failure reach the caller and publishes nothing', async (op, sdkCall) => {
    const { service, sdk, published } = await load();
    jest.spyOn(sdk, sdkCall).mockRejectedValue(new Error('refused'));

    await expect(service[op]('a')).rejects.toThrow('refused');
    expect(published).toEqual([]);
  });

  it('records a view without a second argument and a click with one', async () => {
    const { service, standIn, said } = await load();

    service.handleMessageClick('a');
    service.handleMessageClick('b', 0);

    expect(standIn.engagementRecord.inboxEvents).toEqual([
      { kind: 'viewed', id: 'a' },
      { kind: 'clicked', id: 'b' },
    ]);
    expect(said()).toEqual(['👆 Inbox message a clicked', '👆 Inbox message b clicked']);
  });

  it('shows the default inbox with empty options when none are given', async () => {
    const { service, sdk } = await load();
    const showInbox = jest.spyOn(sdk, 'showInbox');

    service.showDefaultInbox();

    expect(showInbox).toHaveBeenCalledWith({});
  });
});

describe('CleverTapInboxService update listeners', () => {
  it('runs every listener in order even when one fails, until it is removed', async () => {
    const { service, lines } = await load();
    const calls: string[] = [];
    service.onInboxUpdate(() => {
      calls.push('first');
      throw new Error('listener broke');
    });
    service.onInboxUpdate(async () => {
      calls.push('second');
      throw new Error('async listener broke');
    });
    const removeThird = service.onInboxUpdate(() => void calls.push('third'));

    service.notifyListeners();
    removeThird();
    service.notifyListeners();
    await flush();

    expect(calls).toEqual(['first', 'second', 'third', 'first', 'second']);
    expect(lines.filter((line) => line.message === '❌ Error in inbox listener:')).toHaveLength(4);
  });

  it('is not told of SDK events by the service itself', async () => {
    const { service, standIn } = await load();
    const listener = jest.fn();
    service.onInboxUpdate(listener);
    service.initialize();

    standIn.setInboxMessages([message('d')]);
    await flush();

    expect(listener).not.toHaveBeenCalled();
  });
});
