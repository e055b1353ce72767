import type { DeviceFacts } from '@/platform/deviceFacts/types';

// The cache lives for the process, so every test starts from freshly loaded
// modules: the device's facts and its location (jest.setup.ts) are stand-ins.
function load(facts: Partial<DeviceFacts> = {}) {
  jest.resetModules();
  const deviceFacts = jest.requireActual<typeof import('@/platform/deviceFacts/deviceFacts.testing')>(
    '@/platform/deviceFacts/deviceFacts.testing',
  );
  const locationStandIn = jest.requireActual<typeof import('@/platform/location/location.testing')>(
    '@/platform/location/location.testing',
  );
  const commonProps = jest.requireActual<typeof import('./commonProps')>('./commonProps');
  const { subscribeLog } = jest.requireActual<typeof import('@/utils/log')>('@/utils/log');
  deviceFacts.setDeviceFacts(facts);
  return { ...deviceFacts, ...locationStandIn, ...commonProps, subscribeLog };
}

const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

const GRANTED = { granted: true, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: true };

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
    const { getCommonCleverTapProps, deviceLocation } = load(facts);
    deviceLocation.set({ answer: REFUSED });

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

  it('uses the app’s one location module, as the store locator does', async () => {
    const { getCommonCleverTapProps, location } = load();
    // Loaded the way the app loads it: the stand-in stands in for the platform module.
    expect(jest.requireMock('@/platform/location/location').location).toBe(location);

    const props = await getCommonCleverTapProps();

    expect([props['CT Latitude'], props['CT Longitude']]).toEqual([KUALA_LUMPUR.latitude, KUALA_LUMPUR.longitude]);
  });

  it('asks for the position again after a refusal, then keeps it', async () => {
    const { getCommonCleverTapProps, getCachedPosition, deviceLocation, location } = load();
    deviceLocation.set({ answer: REFUSED });
    const requests = jest.spyOn(location, 'requestForegroundPermission');

    const refused = await getCommonCleverTapProps();
    expect([refused['CT Latitude'], refused['CT Longitude']]).toEqual([0, 0]);
    expect(getCachedPosition()).toBeNull();

    deviceLocation.set({ answer: GRANTED });
    const granted = await getCommonCleverTapProps();
    expect([granted['CT Latitude'], granted['CT Longitude']]).toEqual([KUALA_LUMPUR.latitude, KUALA_LUMPUR.longitude]);

    await getCommonCleverTapProps();
    expect(requests).toHaveBeenCalledTimes(2);
    expect(deviceLocation.prompts()).toBe(2);
    expect(deviceLocation.readings()).toBe(1);
    expect(getCachedPosition()).toEqual(KUALA_LUMPUR);
  });

  it('asks again while a known position has a coordinate of 0', async () => {
    const { getCommonCleverTapProps, getCachedPosition, deviceLocation } = load();
    deviceLocation.set({ position: { latitude: 0, longitude: 101.6869 } });

    await getCommonCleverTapProps();
    expect(getCachedPosition()).toBeNull();

    deviceLocation.set({ position: KUALA_LUMPUR });
    await getCommonCleverTapProps();
    expect(deviceLocation.readings()).toBe(2);
    expect(getCachedPosition()).toEqual(KUALA_LUMPUR);
  });

  it.each<[string, Parameters<ReturnType<typeof load>['deviceLocation']['set']>[0]]>([
    ['location services are off', { servicesEnabled: false }],
    ['reading the position fails', { position: null }],
    ['the permission was refused for good', { permission: { granted: false, canAskAgain: false } }],
  ])('leaves the coordinates at 0 when %s', async (_case, device) => {
    const { getCommonCleverTapProps, deviceLocation } = load({ modelName: 'Pixel 8' });
    deviceLocation.set(device);

    const props = await getCommonCleverTapProps();

    expect(props).toMatchObject({ 'CT Latitude': 0, 'CT Longitude': 0, Device: 'Pixel 8' });
  });

  it('does not read the position while location services are off', async () => {
    const { getCommonCleverTapProps, deviceLocation } = load();
    deviceLocation.set({ servicesEnabled: false });

    await getCommonCleverTapProps();

    expect(deviceLocation.readings()).toBe(0);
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
