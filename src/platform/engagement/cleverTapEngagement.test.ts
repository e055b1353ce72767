/*
 * Checks that the adapter turns each contract call into the right SDK call, with the SDK module
 * replaced by mocks. One table compares the arguments that reach the SDK, another the promises
 * made from its callbacks, and the last suite plays SDK events back through the handlers the
 * adapter registered. Recorded calls are cleared before each test, but the adapter is loaded once,
 * so its listeners and its set of forwarded events last through the whole file.
 */
import { cleverTapEngagement as engagement } from './cleverTapEngagement';
import { EngagementEvent } from './types';

// The SDK as its module shows itself to the app; callbacks answer (error, result).
jest.mock('clevertap-react-native', () => {
  // Built inside the factory because jest lifts the mock call above the imports, where an outer
  // variable would not be ready yet.
  const sdk: Record<string, jest.Mock> = {};
  for (const name of [
    'setDebugLevel',
    'recordEvent',
    'onUserLogin',
    'setLocation',
    'setFCMPushToken',
    'addListener',
    'removeListener',
    'initializeInbox',
    'markReadInboxMessageForId',
    'deleteInboxMessageForId',
    'showInbox',
    'pushInboxNotificationViewedEventForId',
    'pushInboxNotificationClickedEventForId',
  ]) {
    // These mocks return undefined and call nothing back, which is enough for calls whose
    // arguments alone are checked.
    sdk[name] = jest.fn();
  }
  // Calls the last argument, the callback, with no error and the result.
  const answers = (result: unknown) => jest.fn((...args: unknown[]) => (args.at(-1) as Function)(null, result));
  sdk.getAllInboxMessages = answers([{ _id: 'a' }]);
  sdk.getInboxMessageForId = answers({ _id: 'a' });
  // The unread count (2) and the total (5) differ, so an adapter that mixed up the two calls would
  // fail.
  sdk.getInboxMessageUnreadCount = answers(2);
  sdk.getInboxMessageCount = answers(5);
  return sdk;
});

/**
 * The same mocked module object the adapter imports from, so calls made by the adapter are
 * recorded here.
 */
const sdk = jest.requireMock<Record<string, jest.Mock>>('clevertap-react-native');

// Clearing empties the recorded calls but keeps the implementations given to jest.fn, so the inbox
// reads go on answering their callbacks.
beforeEach(() => jest.clearAllMocks());

describe('the engagement contract on the SDK', () => {
  // Each row holds the contract's name, the SDK's name, the call and the arguments expected. The
  // two names differ in places: setPushToken must arrive as setFCMPushToken.
  it.each<[string, string, () => unknown, unknown[]]>([
    ['setDebugLevel', 'setDebugLevel', () => engagement.setDebugLevel(3), [3]],
    [
      'recordEvent',
      'recordEvent',
      () => engagement.recordEvent('Page Visited', { screen_name: 'Home' }),
      ['Page Visited', { screen_name: 'Home' }],
    ],
    [
      'onUserLogin',
      'onUserLogin',
      () => engagement.onUserLogin({ Identity: '60123456789' }),
      [{ Identity: '60123456789' }],
    ],
    ['setLocation', 'setLocation', () => engagement.setLocation(3.139, 101.6869), [3.139, 101.6869]],
    ['setPushToken', 'setFCMPushToken', () => engagement.setPushToken('fcm-token'), ['fcm-token']],
    ['initializeInbox', 'initializeInbox', () => engagement.initializeInbox(), []],
    ['markReadInboxMessageForId', 'markReadInboxMessageForId', () => engagement.markReadInboxMessageForId('a'), ['a']],
    ['deleteInboxMessageForId', 'deleteInboxMessageForId', () => engagement.deleteInboxMessageForId('a'), ['a']],
    ['showInbox', 'showInbox', () => engagement.showInbox({ tabs: ['Offers'] }), [{ tabs: ['Offers'] }]],
    [
      'pushInboxNotificationViewedEvent',
      'pushInboxNotificationViewedEventForId',
      () => engagement.pushInboxNotificationViewedEvent('a'),
      ['a'],
    ],
    [
      'pushInboxNotificationClickedEvent',
      'pushInboxNotificationClickedEventForId',
      () => engagement.pushInboxNotificationClickedEvent('a'),
      ['a'],
    ],
  ])('%s reaches the SDK’s %s', (_call, sdkCall, call, args) => {
    call();
    // Compares the full list of calls, so a repeated call or an extra argument fails as well as a
    // wrong one.
    expect(sdk[sdkCall].mock.calls).toEqual([args]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getAllInboxMessages', () => engagement.getAllInboxMessages(), [{ _id: 'a' }]],
    ['getInboxMessageForId', () => engagement.getInboxMessageForId('a'), { _id: 'a' }],
    ['getInboxMessageUnreadCount', () => engagement.getInboxMessageUnreadCount(), 2],
    ['getInboxMessageCount', () => engagement.getInboxMessageCount(), 5],
  ])('%s answers with what the SDK hands its callback', async (_call, call, result) => {
    await expect(call()).resolves.toEqual(result);
  });

  it('passes the message id on and rejects with the error the SDK hands its callback', async () => {
    // Replaces the usual answer for the next call only. The truthy error makes the adapter's
    // promise reject, and the null result is ignored.
    sdk.getInboxMessageForId.mockImplementationOnce((_id: string, callback: Function) =>
      callback({ message: 'inbox not initialised' }, null),
    );

    await expect(engagement.getInboxMessageForId('b')).rejects.toEqual({ message: 'inbox not initialised' });
    expect(sdk.getInboxMessageForId).toHaveBeenCalledWith('b', expect.any(Function));
  });
});

describe('SDK event listeners', () => {
  // Plays the SDK's part: runs the handlers registered for the event through the mocked
  // addListener. Had the adapter registered twice for one kind, each payload would be delivered
  // twice.
  const deliver = (event: string, payload: unknown) =>
    sdk.addListener.mock.calls.filter(([name]) => name === event).forEach(([, handler]) => handler(payload));

  it('share one SDK listener per event kind, and go one by one without the SDK dropping the kind', () => {
    const tabs = jest.fn();
    const pushService = jest.fn();
    const removeTabs = engagement.addListener(EngagementEvent.pushNotificationClicked, tabs);
    // The adapter registers with the SDK once per event kind for as long as its module is loaded.
    // Another test in this file using this same kind would find no addListener call after the
    // mocks are cleared, and deliver would reach nobody.
    engagement.addListener(EngagementEvent.pushNotificationClicked, pushService);

    removeTabs();
    deliver(EngagementEvent.pushNotificationClicked, { id: 7 });

    // Two app listeners were added, yet the SDK was asked for the event once.
    expect(sdk.addListener.mock.calls.map(([name]) => name)).toEqual(['CleverTapPushNotificationClicked']);
    expect(tabs).not.toHaveBeenCalled();
    expect(pushService).toHaveBeenCalledWith({ id: 7 });
    expect(sdk.removeListener).not.toHaveBeenCalled();
  });
});
