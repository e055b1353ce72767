import type { DeviceFacts } from '@/platform/deviceFacts/types';

import type { LocationReader } from './commonProps';

jest.mock('@/platform/deviceFacts/deviceFacts', () => jest.requireActual('@/platform/deviceFacts/deviceFacts.testing'));

// The cache lives for the process, so every test starts from freshly loaded modules.
function load(facts: Partial<DeviceFacts> = {}) {
  jest.resetModules();
  const deviceFacts = jest.requireActual<typeof import('@/platform/deviceFacts/deviceFacts.testing')>(
    '@/platform/deviceFacts/deviceFacts.testing',
  );
  const commonProps = jest.requireActual<typeof import('./commonProps')>('./commonProps');
  const { subscribeLog } = jest.requireActual<typeof import('@/utils/log')>('@/utils/log');
  deviceFacts.setDeviceFacts(facts);
  return { ...deviceFacts, ...commonProps, subscribeLog };
}

const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

const GRANTED = { granted: true, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: true };

function fakeLocation(overrides: Partial<Record<keyof LocationReader, jest.Mock>> = {}) {
  return {
    requestForegroundPermission: jest.fn().mockResolvedValue(GRANTED),
    hasServicesEnabled: jest.fn().mockResolvedValue(true),
    getCurrentPosition: jest.fn().mockResolvedValue(KUALA_LUMPUR),
    ...overrides,
  };
}

describe('getCommonCleverTapProps', () => {
  it.each<[string, Partial<DeviceFacts>, Record<string, string>]>([
    [
      'every fact known',
      {
        modelName: 'Pixel 8',
        manufacturer: 'Google',
        osName: 'Android',
        osVersion: '14',
        nativeApplicationVersion: '2.3.1',
        configuredAppVersion: '1.0.0',
      },
      { 'CT App Version': '2.3.1', Device: 'Pixel 8', OS: 'Android 14' },
    ],
    [
      'no model, no native version, no OS name',
      { manufacturer: 'Samsung', osVersion: '13', configuredAppVersion: '1.0.0' },
      { 'CT App Version': '1.0.0', Device: 'Samsung Device', OS: 'android 13' },
    ],
    ['nothing known', {}, { 'CT App Version': 'unknown', Device: 'Unknown Device', OS: 'android' }],
  ])('%s', async (_case, facts, expected) => {
    const { getCommonCleverTapProps } = load(facts);

    await expect(getCommonCleverTapProps()).resolves.toEqual({
      ...expected,
      'CT Latitude': 0,
      'CT Longitude': 0,
      'CT Source': 'Mobile',
    });
  });

  it('works out the device and app facts once per process', async () => {
    const { getCommonCleverTapProps, deviceFacts, setDeviceFacts } = load({ modelName: 'Pixel 8' });
    const getDeviceFacts = jest.spyOn(deviceFacts, 'getDeviceFacts');

    await getCommonCleverTapProps();
    setDeviceFacts({ modelName: 'Another phone' });
    const later = await getCommonCleverTapProps();

    expect(later.Device).toBe('Pixel 8');
    expect(getDeviceFacts).toHaveBeenCalledTimes(1);
  });

  it('asks for the position again after a refusal, then keeps it', async () => {
    const { getCommonCleverTapProps, getCachedPosition, setLocationReader } = load();
    const location = fakeLocation({
      requestForegroundPermission: jest.fn().mockResolvedValueOnce(REFUSED).mockResolvedValue(GRANTED),
    });
    setLocationReader(location);

    const refused = await getCommonCleverTapProps();
    expect([refused['CT Latitude'], refused['CT Longitude']]).toEqual([0, 0]);
    expect(getCachedPosition()).toBeNull();

    const granted = await getCommonCleverTapProps();
    expect([granted['CT Latitude'], granted['CT Longitude']]).toEqual([KUALA_LUMPUR.latitude, KUALA_LUMPUR.longitude]);

    await getCommonCleverTapProps();
    expect(location.requestForegroundPermission).toHaveBeenCalledTimes(2);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCachedPosition()).toEqual(KUALA_LUMPUR);
  });

  it.each([
    ['location services are off', { hasServicesEnabled: jest.fn().mockResolvedValue(false) }],
    ['reading the position fails', { getCurrentPosition: jest.fn().mockRejectedValue(new Error('timeout')) }],
  ])('leaves the coordinates at 0 when %s', async (_case, overrides) => {
    const { getCommonCleverTapProps, setLocationReader } = load({ modelName: 'Pixel 8' });
    setLocationReader(fakeLocation(overrides));

    const props = await getCommonCleverTapProps();

    expect(props).toMatchObject({ 'CT Latitude': 0, 'CT Longitude': 0, Device: 'Pixel 8' });
  });

  it('gives no properties at all, and one warning, when the facts cannot be read', async () => {
    const { getCommonCleverTapProps, deviceFacts, subscribeLog } = load();
    jest.spyOn(deviceFacts, 'getDeviceFacts').mockImplementation(() => {
      throw new Error('no platform constants');
    });
    const lines: string[] = [];
    subscribeLog((_level, message) => lines.push(message));

    await expect(getCommonCleverTapProps()).resolves.toEqual({});
    expect(lines).toHaveLength(1);
  });
});
