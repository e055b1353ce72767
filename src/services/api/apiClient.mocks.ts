/**
 * The seams the API client reaches, replaced for its own tests. Import this
 * first: the mocks must be in place before `loadApiClient` loads the client.
 */
jest.mock('@/config', () => ({ config: { API_URL: 'https://api.vuma.test/', API_KEY_ANDROID: 'key-123' } }));
jest.mock('@/utils/feedbackBridge');
jest.mock('@/utils/navigation', () => ({ navigation: { replace: jest.fn() } }));
jest.mock('@/storage/database', () => ({ clearMemberDetail: jest.fn(), clearMemberInquiry: jest.fn() }));
jest.mock('@/platform/backPress/backPress', () => jest.requireActual('@/platform/backPress/backPress.testing'));
jest.mock('@/platform/appControl/appControl', () => jest.requireActual('@/platform/appControl/appControl.testing'));
