/*
 * Times the home screen from mounting to its content being drawn, once with a single news tag and
 * once with ten. Router, analytics, member state, content service and database are mocked, so the
 * figures leave out network and storage. One helper does a single mount and unmount, another
 * repeats it and reduces the runs to a median and a best, and the test prints both sizes with
 * their ratio. Only the number of banners drawn is asserted; the times are reported, never judged.
 */
import { performance } from 'perf_hooks';

import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import HomeScreen from '@/screens/home/HomeScreen';
import type { NewsTagWithItems, Voucher } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { aMember, aNewsItem, aNewsTag, aSummary, aVoucher } from '@/testing/records';
import { PHONE_METRICS } from '@/testing/renderScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/content', () => ({
  fetchAndSaveNewsList: jest.fn(),
  fetchAndSaveVoucherList: jest.fn(),
  // The cached lists are empty, so content can reach the screen only through the two fetch mocks,
  // which timeFirstRender fills before each mount.
  getCachedNewsList: () => [],
  getCachedVoucherList: () => [],
}));
jest.mock('@/storage/database', () => ({ getNewsTagTitleById: () => '' }));

/**
 * requireMock hands back the same mocked module the screen imports, so values set on these
 * functions reach it.
 */
const content = jest.requireMock('@/services/content') as {
  fetchAndSaveNewsList: jest.Mock;
  fetchAndSaveVoucherList: jest.Mock;
};

setMemberState({
  memberDetail: aMember(),
  memberInquiry: aSummary(),
  updateMemberInquiryFromAPI: async () => undefined,
});

const ITEMS_PER_TAG = 30;
const WARM_UP = 3;
const RUNS = 15;

// Banner and card tags alternate, as a busy programme would have them.
function newsTags(count: number): NewsTagWithItems[] {
  // Even t gives a banner tag, so ten tags hold five of them (t = 0, 2, 4, 6, 8), hence the total
  // of 5 * ITEMS_PER_TAG further down. News IDs step by 1000 per tag: tag 2, item 5 is 2005,
  // unique while a tag has at most 1000 items.
  return Array.from({ length: count }, (_, t) => ({
    ...aNewsTag({
      newsTagID: t + 1,
      description: `Tag ${t + 1}`,
      displayTypeID: t % 2 === 0 ? 1 : 2,
      displayTypeDescription: t % 2 === 0 ? 'Banner' : 'Card',
    }),
    newsItems: Array.from({ length: ITEMS_PER_TAG }, (_, i) =>
      aNewsItem({
        newsID: (t + 1) * 1000 + i,
        newsTagIDList: [t + 1],
        listTitle: `News ${t + 1}-${i}`,
        listImage: `https://img.test/${t}/${i}.png`,
      }),
    ),
  }));
}

const VOUCHERS: Voucher[] = Array.from({ length: ITEMS_PER_TAG }, (_, i) =>
  aVoucher({ voucherID: i + 1, listTitle: `Voucher ${i + 1}` }),
);

/** Milliseconds from mounting the home to its first drawing with the loaded content. */
async function timeFirstRender(tags: NewsTagWithItems[]): Promise<{ ms: number; banners: number }> {
  content.fetchAndSaveNewsList.mockResolvedValue(tags);
  content.fetchAndSaveVoucherList.mockResolvedValue(VOUCHERS);
  const start = performance.now();
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <HomeScreen />
    </SafeAreaProvider>,
  );
  // The empty async act lets the resolved fetch promises and the state updates they cause run
  // before the clock is read.
  await act(async () => {});
  const ms = performance.now() - start;
  // Counting and unmounting come after the time is taken, so neither adds to it.
  const banners = screen.queryAllByTestId(/^banner-/).length;
  view.unmount();
  return { ms, banners };
}

async function measure(tags: NewsTagWithItems[]) {
  for (let i = 0; i < WARM_UP; i++) await timeFirstRender(tags);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await timeFirstRender(tags));
  // With 15 runs the median is index 7, the eighth fastest; an even RUNS would pick the upper of
  // the two middle values.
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
