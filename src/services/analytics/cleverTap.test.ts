import type { DeviceFacts } from '@/platform/deviceFacts/types';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';

import { CleverTapEvent, ScreenName } from './events';

// The lookup helper lives beside the lookup cache; its backend client plays no part here.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

const FACTS: Partial<DeviceFacts> = {
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '14',
  configuredAppVersion: '1.0.0',
};
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };
const COMMON = {
  'CT App Version': '1.0.0',
  'CT Latitude': KUALA_LUMPUR.latitude,
  'CT Longitude': KUALA_LUMPUR.longitude,
  'CT Source': 'Mobile',
  Device: 'Pixel 8',
  OS: 'Android 14',
};

// The common-property cache lives for the process: each test loads the modules afresh,
// with a fresh stand-in of the device's location (jest.setup.ts) whose prompt answers at once.
function load({ located = true } = {}) {
  jest.resetModules();
  const standIn = jest.requireActual<typeof import('@/platform/engagement/engagementStandIn')>(
    '@/platform/engagement/engagementStandIn',
  );
  const { setDeviceFacts } = jest.requireActual<typeof import('@/platform/deviceFacts/deviceFacts.testing')>(
    '@/platform/deviceFacts/deviceFacts.testing',
  );
  const { deviceLocation, location } = jest.requireActual<typeof import('@/platform/location/location.testing')>(
    '@/platform/location/location.testing',
  );
  const { subscribeLog } = jest.requireActual<typeof import('@/utils/log')>('@/utils/log');
  const analytics = jest.requireActual<typeof import('./cleverTap')>('./cleverTap');

  setDeviceFacts(FACTS);
  deviceLocation.set({ answer: { granted: located, canAskAgain: true }, position: KUALA_LUMPUR });
  const lines: { message: string; details: unknown[] }[] = [];
  subscribeLog((_level, message, details) => lines.push({ message, details }));
  return { ...analytics, ...standIn, deviceLocation, location, lines };
}

/** Lets every pending promise move on, as the app's callbacks would. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const MEMBER: MemberDetail = {
  mobileNo: '0123456789',
  name: 'Aina Rahman',
  birthdate: '1990-05-17',
  emailAddress: 'aina@example.com',
  address: '12 Jalan Seroja',
  postcode: '50450',
  mobileProfileImageID: 4,
  genderId: 2,
  raceId: 1,
  stateId: 14,
  loginToken: 'login-token-value',
};
const SUMMARY: MemberInquiry = { memberId: 'M1001', tier: 'Gold', pointBalance: 1250 };
const LOOKUP: LookupData = {
  genderList: [
    { id: 1, description: 'Male' },
    { id: 2, description: 'Female' },
  ],
  raceList: [{ id: 1, description: 'Malay' }],
  stateList: [{ id: 14, description: 'Kuala Lumpur' }],
};

describe('logCleverTapEvent', () => {
  it('sends the event with the common properties under its own, cleaned', async () => {
    const { logCleverTapEvent, engagementRecord } = load();

    await logCleverTapEvent(CleverTapEvent.pageVisited, {
      screen_name: ScreenName.home,
      'CT Source': 'Home banner',
      query_filter: '',
      news_tag: undefined,
    });

    expect(engagementRecord.events).toEqual([
      { name: 'Page Visited', props: { ...COMMON, 'CT Source': 'Home banner', screen_name: 'Home', query_filter: '' } },
    ]);
  });
});

describe('logCleverTapProfile', () => {
  it('sends the member as the logged-in user, then their location', async () => {
    const { logCleverTapProfile, engagementRecord } = load();

    await logCleverTapProfile(MEMBER, SUMMARY, LOOKUP);

    expect(engagementRecord.profiles).toEqual([
      {
        ...COMMON,
        Identity: '0123456789',
        Phone: '+60123456789',
        DOB: '1990-05-17',
        Name: 'Aina Rahman',
        profile_name: 'Aina Rahman',
        profile_avatar: 4,
        Email: 'aina@example.com',
        Address: '12 Jalan Seroja',
        Postcode: '50450',
        membership_tier: 'Gold',
        member_id: 'M1001',
        point_balance: '1250',
        Gender: 'Female',
        Race: 'Malay',
        State: 'Kuala Lumpur',
      },
    ]);
    expect(engagementRecord.location).toEqual(KUALA_LUMPUR);
  });

  // Lookup identifiers match exactly: the cache may hand back text where the lists carry numbers.
  it.each<[string, Partial<MemberDetail>, Partial<MemberInquiry>, LookupData | undefined, string[]]>([
    ['a point balance of 0', {}, { pointBalance: 0 }, LOOKUP, ['point_balance']],
    ['a gender id "1" against entries numbered 1', { genderId: '1' }, {}, LOOKUP, ['Gender']],
    ['an id no entry carries', { stateId: 99 }, {}, LOOKUP, ['State']],
    ['no lookup lists', {}, {}, undefined, ['Gender', 'Race', 'State']],
    ['an empty name and no e-mail', { name: '', emailAddress: null }, {}, LOOKUP, ['Name', 'profile_name', 'Email']],
  ])('leaves out the fields for %s', async (_case, member, summary, lookup, leftOut) => {
    const { logCleverTapProfile, engagementRecord } = load();

    await logCleverTapProfile({ ...MEMBER, ...member }, { ...SUMMARY, ...summary }, lookup);

    const [profile] = engagementRecord.profiles;
    expect(profile).toMatchObject({ Identity: '0123456789', Phone: '+60123456789' });
    leftOut.forEach((field) => expect(profile).not.toHaveProperty(field));
  });

  it('finds a gender given as the same number the entries carry', async () => {
    const { logCleverTapProfile, engagementRecord } = load();

    await logCleverTapProfile({ ...MEMBER, genderId: 1 }, SUMMARY, LOOKUP);

    expect(engagementRecord.profiles[0].Gender).toBe('Male');
  });

  it('sends nothing with a summary but no member record', async () => {
    const { logCleverTapProfile, engagementRecord } = load();

    await logCleverTapProfile(undefined, SUMMARY, LOOKUP);

    expect(engagementRecord.profiles).toEqual([]);
    expect(engagementRecord.location).toBeNull();
  });

  it('sends no location while the position is unknown', async () => {
    const { logCleverTapProfile, engagementRecord } = load({ located: false });

    await logCleverTapProfile(MEMBER, SUMMARY, LOOKUP);

    expect(engagementRecord.profiles[0]).toMatchObject({ 'CT Latitude': 0, 'CT Longitude': 0 });
    expect(engagementRecord.location).toBeNull();
  });
});

describe('the position in the common properties, on a fresh install', () => {
  const REFUSED = { granted: false, canAskAgain: true };
  const GRANTED = { granted: true, canAskAgain: true };
  const coordinates = (props: Record<string, unknown>) => [props['CT Latitude'], props['CT Longitude']];

  it('the first event waits for the prompt; refused, it goes with 0, 0 and the next event asks again', async () => {
    const { logCleverTapEvent, engagementRecord, deviceLocation } = load();
    deviceLocation.holdPrompts();
    deviceLocation.set({ answer: REFUSED });

    const first = logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.home });
    await flush();
    expect(deviceLocation.promptShown()).toBe(true);
    expect(engagementRecord.events).toEqual([]);

    deviceLocation.answerPrompt();
    await first;
    expect(engagementRecord.events).toHaveLength(1);
    expect(coordinates(engagementRecord.events[0].props)).toEqual([0, 0]);

    const second = logCleverTapEvent(CleverTapEvent.bottomTabLocationClicked);
    await flush();
    expect(deviceLocation.promptShown()).toBe(true);
    expect(deviceLocation.prompts()).toBe(2);
    expect(engagementRecord.events).toHaveLength(1);

    deviceLocation.answerPrompt();
    await second;
    expect(coordinates(engagementRecord.events[1].props)).toEqual([0, 0]);
  });

  it('a profile and the event logged after it reach the SDK in that order, whichever finds the position first', async () => {
    const { logCleverTapEvent, logCleverTapProfile, engagementRecord, location } = load();
    let answerFirstReading: (position: typeof KUALA_LUMPUR) => void = () => undefined;
    jest
      .spyOn(location, 'getCurrentPosition')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirstReading = resolve)));

    const profile = logCleverTapProfile(MEMBER, SUMMARY, LOOKUP);
    await flush();
    const login = logCleverTapEvent(CleverTapEvent.login, { phone_number: MEMBER.mobileNo, status: 'true' });
    await flush();
    // The event has its position already, but waits for the profile logged before it.
    expect(engagementRecord.events).toEqual([]);

    answerFirstReading(KUALA_LUMPUR);
    await Promise.all([profile, login]);
    expect(engagementRecord.profiles).toHaveLength(1);
    expect(engagementRecord.events.map(({ name }) => name)).toEqual([CleverTapEvent.login]);
  });

  it('granted, the position goes in every later event and profile without a second request', async () => {
    const { logCleverTapEvent, logCleverTapProfile, engagementRecord, deviceLocation, location } = load();
    deviceLocation.holdPrompts();
    deviceLocation.set({ answer: GRANTED });
    const requests = jest.spyOn(location, 'requestForegroundPermission');

    const first = logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.home });
    // Events logged while the prompt shows wait for the same answer.
    const meanwhile = logCleverTapEvent(CleverTapEvent.bottomTabHomeClicked);
    await flush();
    expect(engagementRecord.events).toEqual([]);
    deviceLocation.answerPrompt();
    await Promise.all([first, meanwhile]);

    await logCleverTapEvent(CleverTapEvent.bottomTabLocationClicked);
    await logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.locate });
    await logCleverTapProfile(MEMBER, SUMMARY, LOOKUP);

    expect(engagementRecord.events.map(({ props }) => coordinates(props))).toEqual(
      Array(4).fill([KUALA_LUMPUR.latitude, KUALA_LUMPUR.longitude]),
    );
    expect(coordinates(engagementRecord.profiles[0])).toEqual([KUALA_LUMPUR.latitude, KUALA_LUMPUR.longitude]);
    expect(engagementRecord.location).toEqual(KUALA_LUMPUR);
    expect(deviceLocation.prompts()).toBe(1);
    expect(requests).toHaveBeenCalledTimes(2);
    expect(deviceLocation.readings()).toBe(2);
  });

  it('with location services off, events go with 0, 0 and the SDK gets no location', async () => {
    const { logCleverTapEvent, logCleverTapProfile, engagementRecord, deviceLocation } = load();
    deviceLocation.set({ servicesEnabled: false });

    await logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.home });
    await logCleverTapProfile(MEMBER, SUMMARY, LOOKUP);

    expect(coordinates(engagementRecord.events[0].props)).toEqual([0, 0]);
    expect(coordinates(engagementRecord.profiles[0])).toEqual([0, 0]);
    expect(engagementRecord.location).toBeNull();
    expect(deviceLocation.readings()).toBe(0);
  });

  it('once location services are turned on, the next event carries the position', async () => {
    const { logCleverTapEvent, engagementRecord, deviceLocation } = load();
    deviceLocation.set({ servicesEnabled: false });
    await logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.home });

    deviceLocation.set({ servicesEnabled: true });
    await logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.locate });

    expect(engagementRecord.events.map(({ props }) => coordinates(props))).toEqual([
      [0, 0],
      [KUALA_LUMPUR.latitude, KUALA_LUMPUR.longitude],
    ]);
    expect(deviceLocation.prompts()).toBe(1);
  });
});

const PUSH_TOKEN = 'fcm-token-abc123';

describe('setCleverTapFCMToken', () => {
  it('hands the token over and logs that it did, without the token', () => {
    const { setCleverTapFCMToken, engagementRecord, lines } = load();

    setCleverTapFCMToken(PUSH_TOKEN);

    expect(engagementRecord.pushToken).toBe(PUSH_TOKEN);
    expect(lines.map((line) => line.message)).toContain('📡 [CleverTap] FCM Token registered:');
    expect(JSON.stringify(lines)).not.toContain(PUSH_TOKEN);
  });

  it('warns and sends nothing without a token', () => {
    const { setCleverTapFCMToken, engagementRecord, lines } = load();

    setCleverTapFCMToken('');

    expect(engagementRecord.pushToken).toBeNull();
    expect(lines.map((line) => line.message)).toEqual(['⚠️ No FCM token to set in CleverTap']);
  });
});

describe('a failing SDK call', () => {
  type Loaded = ReturnType<typeof load>;
  it.each<[keyof Loaded['engagement'], (loaded: Loaded) => unknown]>([
    [
      'recordEvent',
      ({ logCleverTapEvent }) =>
        logCleverTapEvent(CleverTapEvent.login, { phone_number: MEMBER.mobileNo, status: 'true' }),
    ],
    ['onUserLogin', ({ logCleverTapProfile }) => logCleverTapProfile(MEMBER, SUMMARY, LOOKUP)],
    ['setPushToken', ({ setCleverTapFCMToken }) => setCleverTapFCMToken(PUSH_TOKEN)],
  ])('in %s becomes one log line and never reaches the caller', async (call, run) => {
    const loaded = load();
    jest.spyOn(loaded.engagement, call).mockImplementation(() => {
      throw new Error('SDK not ready');
    });

    await expect(Promise.resolve().then(() => run(loaded))).resolves.toBeUndefined();

    expect(loaded.lines).toHaveLength(1);
  });

  it('keeps the push token out of the line even when the error quotes it', () => {
    const { setCleverTapFCMToken, engagement, lines } = load();
    jest.spyOn(engagement, 'setPushToken').mockImplementation(() => {
      throw new Error(`Invalid token ${PUSH_TOKEN}`);
    });

    setCleverTapFCMToken(PUSH_TOKEN);

    expect(lines).toHaveLength(1);
    expect(JSON.stringify(lines)).not.toContain(PUSH_TOKEN);
  });
});
