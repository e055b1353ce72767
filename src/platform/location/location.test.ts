import type { LocationServices } from './types';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// The shared test set-up swaps this module for the stand-in.
const { location } = jest.requireActual<{ location: LocationServices }>('./location');
const sdk = jest.requireMock<Record<string, jest.Mock>>('expo-location');

it.each([
  [true, true],
  [false, false],
])('the foreground permission reads granted %s as %s', async (granted, answer) => {
  sdk.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted, status: granted ? 'granted' : 'denied' });

  await expect(location.requestForegroundPermission()).resolves.toBe(answer);
});

it('asks whether location is on', async () => {
  sdk.hasServicesEnabledAsync.mockResolvedValueOnce(false);

  await expect(location.hasServicesEnabled()).resolves.toBe(false);
});

it('gives the current coordinates, and passes a failure on', async () => {
  sdk.getCurrentPositionAsync.mockResolvedValueOnce({ coords: { latitude: 3.139, longitude: 101.6869, accuracy: 5 } });
  sdk.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location request timed out'));

  await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 3.139, longitude: 101.6869 });
  await expect(location.getCurrentPosition()).rejects.toThrow('timed out');
});
