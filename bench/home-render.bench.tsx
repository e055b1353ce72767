import { performance } from 'perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import HomeScreen from '@/screens/home/HomeScreen';
import type { NewsTagWithItems, Voucher } from '@/storage/records';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/AuthContext', () => {
  const member = { mobileNo: '0123456789', name: 'Bench' };
  const summary = { memberId: 'M1', name: 'Bench Member', tier: 'Gold', tierId: 1, pointBalance: 12345, vouchers: 3 };
  const updateMemberInquiryFromAPI = async () => undefined;
  return { useAuth: () => ({ memberDetail: member, memberInquiry: summary, updateMemberInquiryFromAPI }) };
});
jest.mock('@/services/content', () => ({
  fetchAndSaveNewsList: jest.fn(),
  fetchAndSaveVoucherList: jest.fn(),
  getCachedNewsList: () => [],
  getCachedVoucherList: () => [],
}));
jest.mock('@/storage/database', () => ({ getNewsTagTitleById: () => '' }));

const content = jest.requireMock('@/services/content') as {
  fetchAndSaveNewsList: jest.Mock;
  fetchAndSaveVoucherList: jest.Mock;
};

const PHONE = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const ITEMS_PER_TAG = 30;
const WARM_UP = 3;
const RUNS = 15;

// Banner and card tags alternate, as a busy programme would have them.
function newsTags(count: number): NewsTagWithItems[] {
  return Array.from({ length: count }, (_, t) => ({
    newsTagID: t + 1,
    description: `Tag ${t + 1}`,
    displayTypeID: t % 2 === 0 ? 1 : 2,
    newsItems: Array.from({ length: ITEMS_PER_TAG }, (_, i) => ({
      newsID: (t + 1) * 1000 + i,
      listTitle: `News ${t + 1}-${i}`,
      listDescription: 'A short description of the news item',
      listImage: `https://img.test/${t}/${i}.png`,
      newsDisplayTypeID: 1,
    })),
  }));
}

const VOUCHERS: Voucher[] = Array.from({ length: ITEMS_PER_TAG }, (_, i) => ({
  voucherID: i + 1,
  listTitle: `Voucher ${i + 1}`,
  listDescription: 'Redeem with points',
  listImage: '',
}));

/** Milliseconds from mounting the home to its first drawing with the loaded content. */
async function timeFirstRender(tags: NewsTagWithItems[]): Promise<{ ms: number; banners: number }> {
  content.fetchAndSaveNewsList.mockResolvedValue(tags);
  content.fetchAndSaveVoucherList.mockResolvedValue(VOUCHERS);
  const start = performance.now();
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <HomeScreen />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  const ms = performance.now() - start;
  const banners = screen.queryAllByTestId(/^banner-/).length;
  view.unmount();
  return { ms, banners };
}

async function measure(tags: NewsTagWithItems[]) {
  for (let i = 0; i < WARM_UP; i++) await timeFirstRender(tags);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await timeFirstRender(tags));
  const sorted = runs.map((r) => r.ms).sort((a, b) => a - b);
  return { median: sorted[Math.floor(RUNS / 2)], best: sorted[0], banners: runs[0].banners };
}

it('home: time to first render, 10 tags of 30 items against one tag', async () => {
  const one = await measure(newsTags(1));
  const ten = await measure(newsTags(10));
  const line = (label: string, r: typeof one, total: number) =>
    `${label.padEnd(18)} median ${r.median.toFixed(1).padStart(7)} ms   best ${r.best.toFixed(1).padStart(7)} ms   banners drawn ${r.banners}/${total}`;
  process.stdout.write(
    [
      '',
      `Home first render (${RUNS} runs after ${WARM_UP} warm-up, member with ${VOUCHERS.length} vouchers)`,
      line('1 tag x 30', one, ITEMS_PER_TAG),
      line('10 tags x 30', ten, 5 * ITEMS_PER_TAG),
      `ratio ${(ten.median / one.median).toFixed(2)}x`,
      '',
    ].join('\n'),
  );
  // Virtualised carousels draw only the pictures near the screen.
  expect(ten.banners).toBeLessThan(5 * ITEMS_PER_TAG);
}, 120_000);
