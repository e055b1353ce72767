/**
 * The seams the sign-in screens reach, replaced for their tests. Import this
 * first, before anything that loads the API client.
 */
jest.mock('@/config', () => ({
  config: {
    API_URL: 'https://api.vuma.test/',
    API_KEY_ANDROID: 'key-123',
    APP_ENV: 'test',
    WEB_BASE_URL: 'https://www.vuma.test',
  },
}));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  logCleverTapEvent: jest.fn(),
}));
jest.mock('@/platform/appControl/appControl', () => jest.requireActual('@/platform/appControl/appControl.testing'));
