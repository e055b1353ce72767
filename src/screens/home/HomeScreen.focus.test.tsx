import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuth } from '@/context/AuthContext';
import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { LightTheme } from '@/theme/themes';

import HomeScreen from './HomeScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/context/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics/events'),
  logCleverTapEvent: jest.fn(),
}));
jest.mock('@/services/content', () => ({
  fetchAndSaveNewsList: async () => [],
  fetchAndSaveVoucherList: async () => [],
  getCachedNewsList: () => [],
  getCachedVoucherList: () => [],
}));

const PHONE = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const homeVisits = () =>
  jest
    .mocked(logCleverTapEvent)
    .mock.calls.filter(([name, props]) => name === CleverTapEvent.pageVisited && props?.screen_name === 'Home');

function Home() {
  return (
    <SafeAreaProvider initialMetrics={PHONE}>
      <PaperProvider theme={LightTheme}>
        <HomeScreen />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

it('logs a visit each time the home gains focus again, not only when it is first drawn', async () => {
  jest.mocked(useAuth).mockReturnValue({ memberDetail: undefined, memberInquiry: undefined } as never);
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home, other: () => <Text>other</Text> },
    { initialUrl: '/' },
  );
  await act(async () => undefined);
  expect(homeVisits()).toHaveLength(1);

  // The home stays drawn under the screen opened over it, and is shown again on back.
  act(() => router.push('/other'));
  expect(homeVisits()).toHaveLength(1);
  act(() => router.back());
  await act(async () => undefined);

  expect(homeVisits()).toHaveLength(2);
});
