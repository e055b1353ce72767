/*
 * Renders the device info screen over settable device facts and a settable location, then reads
 * its cards back as plain text. The real gathering runs behind a mock, so one test can hold a
 * single call open and close the screen before it ends.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '@/i18n';
import { setDeviceFacts } from '@/platform/deviceFacts/deviceFacts.testing';
import type { DeviceFacts } from '@/platform/deviceFacts/types';
import { deviceLocation } from '@/platform/location/location.testing';
import { renderScreen } from '@/testing/renderScreen';

import DeviceInfoScreen from './DeviceInfoScreen';
import { gatherDeviceInfo } from './gatherDeviceInfo';

// Jest lifts this call above the imports, so the real module is fetched inside the factory.
// Wrapping the real function keeps its behaviour by default and still allows
// mockImplementationOnce.
jest.mock('./gatherDeviceInfo', () => {
  const actual = jest.requireActual('./gatherDeviceInfo');
  return { gatherDeviceInfo: jest.fn(actual.gatherDeviceInfo) };
});

/**
 * The null modelId is there to reach the "Unknown" text. The configured version differs from the
 * native one, so showing the wrong one in the app card would fail.
 */
const PIXEL: DeviceFacts = {
  platformOS: 'android',
  platformVersion: '34',
  brand: 'google',
  deviceName: "Aina's Pixel",
  deviceYearClass: 2023,
  manufacturer: 'Google',
  modelId: null,
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '14',
  platformApiLevel: 34,
  applicationId: 'com.norvale.vuma',
  applicationName: 'Vuma',
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '57',
  configuredAppVersion: '1.0.0',
};

function open() {
  renderScreen(<DeviceInfoScreen />);
}

/**
 * The pattern matches every text in the node, in drawing order, so a card's title comes first and
 * a row reads label, then value.
 */
const textOf = (node: ReactTestInstance) =>
  within(node)
    .getAllByText(/.*/)
    .map((text) => text.props.children as string);

/** Each card's title and its rows as "label: value", once the facts are gathered. */
async function cards() {
  // Reading earlier would find no cards, as the spinner is drawn in their place.
  await waitFor(() => expect(screen.queryByTestId('device-info-spinner')).toBeNull());
  return ['deviceInfo', 'appInfo', 'location'].map((id) => {
    const card = screen.getByTestId(`device-info-${id}`);
    return {
      title: textOf(card)[0],
      rows: within(card)
        .getAllByTestId('device-info-row')
        .map((row) => textOf(row).join(': ')),
    };
  });
}

// The location double is shared by the tests, so a refusal set in one must not reach the next.
beforeEach(() => {
  setDeviceFacts(PIXEL);
  deviceLocation.reset();
});

describe('DeviceInfoScreen', () => {
  it('lists the device, the app and the current position, unreported facts included', async () => {
    deviceLocation.set({ position: { latitude: 3.139, longitude: 101.6869 } });
    open();

    expect(await cards()).toEqual([
      {
        title: 'Device Info',
        rows: [
          'Platform OS: android',
          'Platform Version: 34',
          'Brand: google',
          "Device Name: Aina's Pixel",
          'Device Year Class: 2023',
          'Manufacturer: Google',
          'Model ID: Unknown',
          'Model Name: Pixel 8',
          'OS Version: 14',
          'Platform API Level: 34',
        ],
      },
      {
        title: 'App Info',
        rows: [
          'Application ID: com.norvale.vuma',
          'Application Name: Vuma',
          'Native App Version: 2.3.1',
          'Native Build Version: 57',
        ],
      },
      { title: 'Current Location', rows: ['Latitude: 3.139', 'Longitude: 101.6869'] },
    ]);
  });

  // A denial does not stop the gathering: it still completes, and only the two position rows
  // change.
  it.each([
    ['the permission is refused', { answer: { granted: false, canAskAgain: false } }],
    ['location is switched off', { servicesEnabled: false }],
  ])('when %s shows the other facts and "Permission denied" twice', async (_case, state) => {
    deviceLocation.set(state);
    open();

    const [device, app, position] = await cards();
    expect(device.rows).toContain('Model Name: Pixel 8');
    expect(app.rows).toContain('Native App Version: 2.3.1');
    expect(position.rows).toEqual(['Latitude: Permission denied', 'Longitude: Permission denied']);
  });

  it('keeps the spinner when the position cannot be read although permitted', async () => {
    deviceLocation.set({ position: null });
    open();

    // Lets pending promises settle first; otherwise the spinner would be found merely because the
    // gathering had not ended yet.
    await act(async () => undefined);

    expect(screen.getByTestId('device-info-spinner')).toBeTruthy();
    expect(screen.queryByText('Device Info')).toBeNull();
  });

  it('draws nothing from facts that arrive after the screen was closed', async () => {
    const actual = jest.requireActual('./gatherDeviceInfo');
    let gathered!: () => void;
    // Holds this one call open until gathered() runs, then returns the real facts. The resolver is
    // assigned only once the screen has started the gathering.
    jest.mocked(gatherDeviceInfo).mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (gathered = resolve));
      return actual.gatherDeviceInfo();
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderScreen(<DeviceInfoScreen />);
    view.unmount();

    // Released inside act, so what follows from the late facts has run before the console is
    // checked.
    await act(async () => gathered());

    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
