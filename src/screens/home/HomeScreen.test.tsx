/*
 * Renders the whole home page over mocked services, router, analytics and sign-in state, then
 * checks what is drawn, what a press logs and opens, and in which order the content loads. Most
 * tests go through renderHome, which sets the mocks, mounts the page, lets the loads settle and
 * lays it out tall enough for every section. Tests of failed or pending loads set the mocks and
 * render by themselves, since they need control over the moments in between. Timers are fake and
 * the clock is fixed, so carousel steps and refresh parameters have exact values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { fetchAndSaveNewsList, fetchAndSaveVoucherList } from '@/services/content';
import type { MemberDetail, MemberInquiry, NewsItem, NewsTagWithItems, Voucher } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { LightTheme } from '@/theme/themes';
import { subscribeLog } from '@/utils/log';

import HomeScreen from './HomeScreen';

// Focus is the first drawing only here; HomeScreen.focus.test.tsx follows focus for real.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// require its mock module itself.
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// The services answer from the cache themselves when the backend fails.
jest.mock('@/services/content/newsService', () => ({ fetchAndSaveNewsList: jest.fn() }));
jest.mock('@/services/content/voucherService', () => ({ fetchAndSaveVoucherList: jest.fn() }));
// The tag titles as the cache database holds them.
jest.mock('@/storage/database', () => ({
  // The title for 20 differs from the "Promotions" of the loaded tag, so an expectation can tell
  // which of the two sources a logged name came from. Any other id gives an empty title.
  getNewsTagTitleById: (id: unknown) => (String(id) === '20' ? 'Promotions (saved)' : ''),
}));

/**
 * The refresh parameter is the current time as text, so a fixed clock lets the tests compare whole
 * routes.
 */
const NOW = 1700000000000;
const REFRESH = { refresh: String(NOW) };

/**
 * Title, text and picture follow from the id, so newsItem(3) is found as "News 3". The extra
 * fields are spread last and replace the defaults.
 */
const newsItem = (id: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  newsID: id,
  listTitle: `News ${id}`,
  listDescription: `About ${id}`,
  listImage: `https://img.test/${id}.png`,
  newsDisplayTypeID: 1,
  ...extra,
});
/**
 * Consecutive ids: newsItems(11, 2) gives 11 and 12. Tags on the same page take separate ranges,
 * so that a title or test id finds one item.
 */
const newsItems = (from: number, count: number) => Array.from({ length: count }, (_, i) => newsItem(from + i));
/**
 * Display type 1 becomes a banner carousel and 2 a card section. Text is accepted as well as a
 * number because the page has to treat both alike.
 */
const tag = (
  newsTagID: number,
  displayTypeID: number | string,
  items: NewsItem[],
  description = `Tag ${newsTagID}`,
): NewsTagWithItems => ({
  newsTagID,
  description,
  displayTypeID,
  newsItems: items,
});
const VOUCHERS: Voucher[] = [
  { voucherID: 501, listTitle: 'Free coffee', listDescription: 'Any size', listImage: 'https://img.test/v501.png' },
  { voucherID: 502, listTitle: 'RM5 off', listDescription: 'Min spend RM30', listImage: '' },
];
const MEMBER: MemberDetail = { mobileNo: '0123456789', name: 'Aisyah' };
const SUMMARY: MemberInquiry = { memberId: 'M1', name: 'Aisyah Rahman', tier: 'Gold', tierId: 3, pointBalance: 950 };

const fetchNews = fetchAndSaveNewsList as jest.Mock;
const fetchVouchers = fetchAndSaveVoucherList as jest.Mock;
const updateInquiry = jest.fn();

/**
 * Only sets the mocked state. A test that changes it under a mounted home renders again
 * afterwards. "member without summary" keeps the member detail but drops the inquiry, which
 * separates what depends on being signed in from what depends on the summary. The update function
 * is passed for a guest too, so a test can assert that it is not called.
 */
function signIn(who: 'guest' | 'member' | 'member without summary') {
  setMemberState({
    memberDetail: who === 'guest' ? undefined : MEMBER,
    memberInquiry: who === 'member' ? SUMMARY : undefined,
    updateMemberInquiryFromAPI: updateInquiry,
  });
}

// A phone whose status bar is 24 units high.
const STATUS_BAR = 24;
const PHONE = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
};
const renderOnPhone = () => renderScreen(<HomeScreen />, { metrics: PHONE });

/** Lets the loaders' promises settle. */

async function renderHome(who: Parameters<typeof signIn>[0], tags: NewsTagWithItems[] = []) {
  // The state and the news answer must be in place before mounting, because the first load starts
  // with it.
  signIn(who);
  fetchNews.mockResolvedValue(tags);
  const view = renderOnPhone();
  await settle();
  await showWholePage();
  return view;
}

/** A screen tall enough for every section: the page draws only those near the screen. */
async function showWholePage() {
  // The test renderer computes no layout, so the list is told its size by hand. Without these two
  // events it would not learn that there is room for more than its first batch, and queries for
  // lower sections would find nothing.
  const page = screen.getByTestId('home-screen');
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20000 } } });
  fireEvent(page, 'contentSizeChange', 400, 20000);
  // The list adds the cells in a batch shortly after.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/** The page from top to bottom: its texts, with "—" for each thick divider. */
function pageOutline(): string[] {
  // Walks the tree depth first, parents before children, which gives the order on the page. React
  // keeps the parts of an interpolated text as separate strings, so they are joined into one
  // entry.
  const outline: string[] = [];
  const walk = (node: ReactTestRendererJSON) => {
    if (node.props.testID === 'thick-divider') outline.push('—');
    const texts = node.children?.filter((child) => typeof child === 'string') ?? [];
    if (node.type === 'Text' && texts.length > 0) outline.push(texts.join(''));
    node.children?.forEach((child) => typeof child !== 'string' && walk(child));
  };
  // toJSON gives one node, an array of nodes or null; wrapping and flattening brings all three to
  // one list, and null is skipped.
  [screen.toJSON()].flat().forEach((node) => node && walk(node));
  return outline;
}

/**
 * Calls the handler directly, as there is no gesture to make here, and returns its promise so that
 * a test can wait for the refresh to end.
 */
const pullToRefresh = () => screen.getByTestId('home-screen').props.refreshControl.props.onRefresh();
const isRefreshing = () => screen.getByTestId('home-screen').props.refreshControl.props.refreshing;
/**
 * The pattern is anchored, so only the default titles match. With no cards the result is an empty
 * array, not an error.
 */
const newsCardTitles = () => screen.queryAllByText(/^News \d+$/).map((node) => node.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set after the fake timers, which put their own Date in place; a spy set earlier would sit on
  // the replaced one. It also keeps the time still when timers advance, as the 100 ms in
  // showWholePage would otherwise change the refresh value.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Vouchers and summary succeed unless a test says otherwise. News has no default here: each test
  // gives its answer before rendering.
  fetchVouchers.mockResolvedValue(VOUCHERS);
  updateInquiry.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('guest and member', () => {
  it('a guest sees the guest card, no e-vouchers, and loads neither vouchers nor the summary', async () => {
    await renderHome('guest', [tag(10, 1, newsItems(1, 2)), tag(20, 2, newsItems(11, 2), 'Promotions')]);
    expect(screen.getByText('Be a member!')).toBeTruthy();
    expect(screen.getByText('Tag 10')).toBeTruthy();
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.queryByText('E-Vouchers')).toBeNull();
    expect(fetchVouchers).not.toHaveBeenCalled();
    expect(updateInquiry).not.toHaveBeenCalled();
  });

  it('a member sees the member card and the first e-vouchers, loaded with the summary', async () => {
    await renderHome('member');
    expect(screen.getByText('Aisyah Rahman')).toBeTruthy();
    expect(screen.getByText('950 pts')).toBeTruthy();
    expect(screen.getByText('E-Vouchers')).toBeTruthy();
    expect(screen.getByText('Free coffee')).toBeTruthy();
    expect(updateInquiry).toHaveBeenCalledTimes(1);
  });

  it('a member whose summary did not load sees the guest card, which leads to sign-in', async () => {
    // The e-vouchers show that the page still counts this person as a member; only the card falls
    // back to the guest one.
    await renderHome('member without summary');
    expect(screen.getByText('E-Vouchers')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign Up / Login'));
    expect(router.push).toHaveBeenCalledWith('/auth');
  });

  it('hides the e-vouchers as soon as the member signs out', async () => {
    const view = await renderHome('member');
    expect(screen.getByText('E-Vouchers')).toBeTruthy();
    signIn('guest');
    view.rerender(<HomeScreen />);
    // Checked before anything settles: the loaded vouchers must disappear through the sign-in
    // state alone, without waiting for a new load. The settle below lets the load started by the
    // change finish inside the test.
    expect(screen.queryByText('E-Vouchers')).toBeNull();
    await settle();
  });

  // The same event is logged for both; only the route differs, a guest being led to sign-in. "as
  // const" keeps the first column narrow enough for renderHome's parameter.
  it.each([
    ['guest', 'My Rewards', CleverTapEvent.homeMyRewardsClicked, '/auth'],
    ['guest', 'Redeem Vouchers', CleverTapEvent.homeRedeemVouchersClicked, '/auth'],
    ['member', 'My Rewards', CleverTapEvent.homeMyRewardsClicked, { pathname: '/reward', params: REFRESH }],
    ['member', 'Redeem Vouchers', CleverTapEvent.homeRedeemVouchersClicked, { pathname: '/voucher', params: REFRESH }],
  ] as const)('the %s pressing %s is logged and led on', async (who, title, event, route) => {
    await renderHome(who);
    fireEvent.press(screen.getByText(title));
    expect(logCleverTapEvent).toHaveBeenCalledWith(event, { screen_name: 'Home' });
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it.each(['Referral', 'Payment'])('%s is a disabled placeholder', async (title) => {
    await renderHome('member');
    // Drops the page visit logged on mounting, so that any call left would come from the press.
    (logCleverTapEvent as jest.Mock).mockClear();
    fireEvent.press(screen.getByText(title));
    expect(logCleverTapEvent).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('sections', () => {
  it.each([
    [7, ['News 1', 'News 2', 'News 3', 'News 4', 'News 5']],
    [3, ['News 1', 'News 2', 'News 3']],
  ])('a card section of %i items shows the first five at most, then the View-all tile', async (count, shown) => {
    // Rendered as a guest, because a member's e-voucher section brings a View-all tile of its own
    // and the count would be two.
    await renderHome('guest', [tag(20, 2, newsItems(1, count))]);
    expect(newsCardTitles()).toEqual(shown);
    expect(screen.getAllByTestId('view-all-tile')).toHaveLength(1);
  });

  it('keeps the list order, compares display types as numbers and leaves other types out', async () => {
    await renderHome('member', [
      tag(1, '2', newsItems(1, 1), 'Cards A'),
      tag(2, 1, newsItems(11, 1), 'Banners A'),
      tag(3, 3, newsItems(21, 1), 'Hidden'),
      tag(4, 2, newsItems(31, 1), 'Cards B'),
      tag(5, '1', newsItems(41, 1), 'Banners B'),
    ]);
    const titles = screen
      .queryAllByText(/^(Cards|Banners) [AB]$|^E-Vouchers$|^My Rewards$|^Hidden$/)
      .map((node) => node.props.children);
    // Types 1 and '1' come first, then the menu row and the e-vouchers, then types '2' and 2.
    // Within each group the tags keep their order from the list, and type 3 is dropped.
    expect(titles).toEqual(['Banners A', 'Banners B', 'My Rewards', 'E-Vouchers', 'Cards A', 'Cards B']);
  });

  it('draws an empty cover for an item without a picture', async () => {
    // A guest sees no vouchers, one of which has an empty picture as well, so the cover found
    // belongs to this news item.
    await renderHome('guest', [tag(20, 2, [newsItem(1, { listImage: '' })])]);
    expect(screen.getByTestId('empty-cover')).toBeTruthy();
  });

  it('steps a banner carousel every 4000 ms by a banner and its gap, up to the item before the last', async () => {
    // Spied on the prototype, since the test holds no reference to the carousel's own list.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await renderHome('guest', [tag(10, 1, newsItems(1, 3))]);
    // The page has been shown for 100 ms already.
    await act(() => jest.advanceTimersByTimeAsync(3899));
    // 100 + 3899 = 3999 ms, one short of the first step. Each 4000 ms added below then passes
    // exactly one step.
    expect(scrollToOffset).not.toHaveBeenCalled();
    for (let i = 0; i < 4; i++) await act(() => jest.advanceTimersByTimeAsync(4000));
    // A step is the 160 wide banner plus the 12 gap, 172. With three banners the last position is
    // index 1, so the offsets alternate between 172 and 0.
    expect(scrollToOffset.mock.calls.map(([{ offset }]) => offset)).toEqual([172, 0, 172, 0]);
  });
});

describe('layout', () => {
  // Keeps the dividers and one title per section, "My Rewards" marking the menu row. Tags need
  // their default "Tag n" description to pass the filter.
  const sectionsOnly = (outline: string[]) =>
    outline.filter((text) => /^(—|Tag \d+|My Rewards|E-Vouchers)$/.test(text));

  it.each<[string, NewsTagWithItems[], string[]]>([
    [
      'carousels and a card section',
      [tag(1, 1, newsItems(1, 2)), tag(2, 1, newsItems(11, 2)), tag(3, 2, newsItems(21, 1))],
      ['Tag 1', '—', 'Tag 2', '—', 'My Rewards', '—', 'E-Vouchers', '—', 'Tag 3'],
    ],
    ['no news at all', [], ['—', 'My Rewards', '—', 'E-Vouchers']],
  ])('sets every section off by a thick divider but the first carousel, with %s', async (_, tags, expected) => {
    await renderHome('member', tags);
    expect(sectionsOnly(pageOutline())).toEqual(expected);
  });

  it('draws the band behind the status bar as high as its inset, outside the scrolling page', async () => {
    await renderHome('guest');
    const band = screen.getByTestId('status-bar-band');
    expect(StyleSheet.flatten(band.props.style)).toMatchObject({
      height: STATUS_BAR,
      backgroundColor: LightTheme.colors.secondary,
    });
    // Looking inside the list and finding nothing shows that the band is placed beside it and
    // cannot scroll away.
    expect(within(screen.getByTestId('home-screen')).queryByTestId('status-bar-band')).toBeNull();
  });

  // A title's end often carries the offer: "Breakfast sets from RM5.90". A news card's
  // title has a third line besides, so that a larger font scale does not cut it.
  it.each([
    ['a news card', 'News 1', 3],
    ['a section', 'Tag 20', 2],
  ])('lets the title of %s take a second line', async (_, title, lines) => {
    await renderHome('guest', [tag(20, 2, newsItems(1, 1))]);
    expect(screen.getByText(title).props.numberOfLines).toBe(lines);
  });
});

describe('tap targets', () => {
  // Each tag holds a plain item and a voucher-type one, the type given once as text and once as a
  // number, so both forms are covered in a carousel and in a card section.
  const NEWS = [
    tag(10, 1, [newsItem(1), newsItem(2, { newsDisplayTypeID: '2' })]),
    tag(20, 2, [newsItem(3), newsItem(4, { newsDisplayTypeID: 2 })], 'Promotions'),
  ];

  // The taps are functions because their queries can run only once the page is rendered. The
  // banner's tag name is empty, as the mocked database has no title for tag 10.
  it.each([
    [
      'banner',
      () => fireEvent.press(screen.getByTestId('banner-1')),
      { news_title: 'News 1', news_id: 1, news_tag: '' },
      { pathname: '/news', params: { id: '1', newsTagID: '10', ...REFRESH } },
    ],
    [
      'news card',
      () => fireEvent.press(screen.getByText('News 3')),
      { news_title: 'News 3', news_id: 3, news_tag: 'Promotions (saved)' },
      { pathname: '/news', params: { id: '3', newsTagID: '20', ...REFRESH } },
    ],
  ])('a %s opens the news details', async (_, tap, props, route) => {
    await renderHome('guest', NEWS);
    tap();
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.newsItemClicked, props);
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it.each([
    ['member', 'banner', 'banner-2', { pathname: '/voucher', params: REFRESH }],
    ['member', 'card', 'News 4', { pathname: '/voucher', params: REFRESH }],
    ['guest', 'banner', 'banner-2', '/auth'],
    ['guest', 'card', 'News 4', '/auth'],
  ] as const)('a voucher-type news item (%s, %s) opens the vouchers, after logging', async (who, _, target, route) => {
    await renderHome(who, NEWS);
    // Banners show no text and are found by test id, cards by their title.
    fireEvent.press(target.startsWith('banner') ? screen.getByTestId(target) : screen.getByText(target));
    expect(logCleverTapEvent).toHaveBeenCalledWith(
      CleverTapEvent.newsItemClicked,
      expect.objectContaining({ news_id: target === 'News 4' ? 4 : 2 }),
    );
    // Exactly one push, so the item does not open its news details besides the vouchers or
    // sign-in.
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith(route);
  });

  // The tile's arrow is part of the tile's picture, not a control of its own.
  it.each(['view-all-link', 'view-all-tile'])('the news section %s opens the catalogue', async (testID) => {
    // These two tags make one carousel and one card section, so each View-all test id occurs once.
    await renderHome('guest', NEWS);
    fireEvent.press(screen.getByTestId(testID));
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.newsViewMoreClicked, {
      news_tag: 'Promotions',
      news_tag_name: 'Promotions',
      source: 'section_button',
    });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/catalogue', params: { id: '20', ...REFRESH } });
  });

  it.each(['view-all-link', 'view-all-tile'])('the e-voucher section %s opens the vouchers', async (testID) => {
    // Without news the e-voucher section is the only one with a link and a tile.
    await renderHome('member');
    fireEvent.press(screen.getByTestId(testID));
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.vouchersViewMoreClicked, {
      news_tag_name: 'E-Vouchers',
      news_tag: 'E-Vouchers',
      source: 'section_button',
    });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/voucher', params: REFRESH });
  });

  it.each(['Free coffee', 'Redeem'])('pressing "%s" opens the voucher without refresh', async (text) => {
    await renderHome('member');
    // Both vouchers have a "Redeem" text; the first belongs to voucher 501. A plain string matches
    // the full text, so the menu's "Redeem Vouchers" is not found.
    const card = screen.getAllByText(text)[0];
    fireEvent.press(card);
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.voucherItemClicked, {
      voucher_id: 501,
      voucher_title: 'Free coffee',
    });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/voucher/[id]', params: { id: '501' } });
  });
});

describe('loading', () => {
  let warnings: [string, unknown[]][];
  let stopLog: () => void;
  beforeEach(() => {
    warnings = [];
    // Collects warnings only, as pairs of message and details. The listener is removed after each
    // test, or it would go on receiving messages from later ones.
    stopLog = subscribeLog((level, message, details) => level === 'warn' && warnings.push([message, details]));
  });
  afterEach(() => stopLog());

  it('writes a warning for each list that neither the backend nor the cache could give', async () => {
    fetchVouchers.mockRejectedValue(new Error('Network Error'));
    signIn('member');
    fetchNews.mockRejectedValue(new Error('Network Error'));
    renderOnPhone();
    await settle();

    // The order follows the loading: news fails first, and the vouchers are still tried after it.
    // The error arrives in the log as a plain name and message.
    expect(warnings).toEqual([
      ['Using cached news list due to network issue:', [{ name: 'Error', message: 'Network Error' }]],
      ['Using cached vouchers list:', [{ name: 'Error', message: 'Network Error' }]],
    ]);
  });

  it('loads news first, then the vouchers and the summary together', async () => {
    let resolveNews!: (tags: NewsTagWithItems[]) => void;
    signIn('member');
    // The executor runs at once, so resolveNews is set before the page is rendered, which the "!"
    // on its declaration relies on.
    fetchNews.mockReturnValue(new Promise((resolve) => (resolveNews = resolve)));
    // This promise never settles, so the summary call seen below cannot have waited for the
    // vouchers.
    fetchVouchers.mockReturnValue(new Promise(() => undefined));
    renderOnPhone();
    await settle();
    expect(fetchVouchers).not.toHaveBeenCalled();

    await act(async () => resolveNews([]));
    expect(fetchVouchers).toHaveBeenCalledTimes(1);
    expect(updateInquiry).toHaveBeenCalledTimes(1);
  });

  it('loads again when the signed-in member changes', async () => {
    const view = await renderHome('guest');
    expect(fetchNews).toHaveBeenCalledTimes(1);
    signIn('member');
    view.rerender(<HomeScreen />);
    await settle();
    // One load as a guest and one as a member. Vouchers and summary stand at one, since the
    // guest's load skipped them.
    expect(fetchNews).toHaveBeenCalledTimes(2);
    expect(fetchVouchers).toHaveBeenCalledTimes(1);
    expect(updateInquiry).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh reloads news, then vouchers, then the summary, one after the other', async () => {
    await renderHome('member');
    // Forgets the first load's calls, so the counts below belong to the refresh alone.
    jest.clearAllMocks();
    let resolveVouchers!: (list: Voucher[]) => void;
    fetchNews.mockResolvedValue([tag(20, 2, newsItems(1, 1), 'Fresh news')]);
    fetchVouchers.mockReturnValue(new Promise((resolve) => (resolveVouchers = resolve)));

    let done!: Promise<void>;
    // The promise is stored, not awaited: the refresh is held at the vouchers, and waiting for it
    // here would never end.
    await act(async () => {
      done = pullToRefresh();
    });
    expect(isRefreshing()).toBe(true);
    expect(screen.getByText('Fresh news')).toBeTruthy();
    // Unlike the first load, the summary has to wait until the vouchers have arrived.
    expect(updateInquiry).not.toHaveBeenCalled();

    await act(async () => {
      resolveVouchers([VOUCHERS[1]]);
      await done;
    });
    expect(updateInquiry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('RM5 off')).toBeTruthy();
    expect(isRefreshing()).toBe(false);
  });

  it('a pull-to-refresh that fails keeps the news shown and hides the indicator', async () => {
    await renderHome('guest', [tag(20, 2, newsItems(1, 1), 'Old news')]);
    fetchNews.mockRejectedValue(new Error('Failed to load news'));
    // The handler takes the failure itself; a rejected promise would fail the test at this await.
    await act(() => pullToRefresh());
    expect(screen.getByText('Old news')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(isRefreshing()).toBe(false);
  });
});

describe('a load that fails with nothing cached', () => {
  const FAILURE_TEXT = 'The latest content could not be loaded. Please check your connection.';

  it('offers a retry under the menu row, which loads the news again', async () => {
    signIn('guest');
    fetchNews.mockRejectedValue(new Error('Network Error'));
    renderOnPhone();
    await settle();
    await showWholePage();

    // The filter needs a word character, which removes the dividers' "—". The remaining texts are
    // the guest card, the four menu titles and the failure row, with no section in between.
    expect(pageOutline().filter((text) => /\w/.test(text))).toEqual([
      'Be a member!',
      'Sign Up / Login',
      'My Rewards',
      'Referral',
      'Redeem Vouchers',
      'Payment',
      FAILURE_TEXT,
      'Retry',
    ]);

    fetchNews.mockResolvedValue([tag(20, 2, newsItems(1, 1), 'Fresh news')]);
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    await settle();

    // The first load and the retry.
    expect(fetchNews).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Fresh news')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('goes with a pull-to-refresh that loads', async () => {
    signIn('guest');
    fetchNews.mockRejectedValue(new Error('Network Error'));
    renderOnPhone();
    await settle();
    expect(screen.getByTestId('load-failure')).toBeTruthy();

    fetchNews.mockResolvedValue([tag(20, 2, newsItems(1, 1), 'Fresh news')]);
    await act(() => pullToRefresh());

    expect(screen.getByText('Fresh news')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // The failure row does not require an empty page: one failed list is enough, and the news that
  // did load stays visible beside it.
  it('shows for a member whose vouchers failed, though the news loaded', async () => {
    fetchVouchers.mockRejectedValue(new Error('Network Error'));
    await renderHome('member', [tag(20, 2, newsItems(1, 1), 'Fresh news')]);
    expect(screen.getByText('Fresh news')).toBeTruthy();
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
  });

  it('is not shown when the backend answered an empty list', async () => {
    signIn('guest');
    fetchNews.mockResolvedValue([]);
    renderOnPhone();
    await settle();
    // The row depends on a rejected load, not on an empty page. The test above finds it without
    // showWholePage, so its absence here is not due to an undrawn part of the list.
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
