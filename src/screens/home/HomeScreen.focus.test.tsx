/*
 * Mounts the home in a real stack navigator beside a second route, pushes that route over it and
 * goes back, counting the logged page visits at each step. Sign-in state, analytics and both
 * content services are mocked, and the services answer empty lists, so the content plays no part
 * in the count.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { PHONE_METRICS, TestProviders } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import HomeScreen from './HomeScreen';

// The real router, so that the home is covered and shown again as on a phone.
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/content/newsService', () => ({ fetchAndSaveNewsList: async () => [] }));
jest.mock('@/services/content/voucherService', () => ({ fetchAndSaveVoucherList: async () => [] }));

/**
 * Filters the mock's whole call history, so the counts below are running totals: 1 after the first
 * focus, still 1 while covered, 2 after the return.
 */
const homeVisits = () =>
  jest
    .mocked(logCleverTapEvent)
    .mock.calls.filter(([name, props]) => name === CleverTapEvent.pageVisited && props?.screen_name === 'Home');

function Home() {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TestProviders>
        <HomeScreen />
      </TestProviders>
    </SafeAreaProvider>
  );
}

it('logs a visit each time the home gains focus again, not only when it is first drawn', async () => {
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home, other: () => <Text>other</Text> },
    { initialUrl: '/' },
  );
  await settle();
  expect(homeVisits()).toHaveLength(1);

  // The home stays drawn under the screen opened over it, and is shown again on back.
  act(() => router.push('/other'));
  expect(homeVisits()).toHaveLength(1);
  act(() => router.back());
  await settle();

  expect(homeVisits()).toHaveLength(2);
});
