/*
 * Drives the news catalogue through the app's own route tree, with the cache reads, the article
 * fetch, analytics and member state mocked. `openCatalogue` sets the member, rows and tag title
 * first and renders last, because the screen reads the cache during its first render. Cases then
 * look at the texts, the page title, the logged events or the path a card leads to. Mocks and
 * language are shared by the cases, so the hooks around them put both back.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import i18n from '@/i18n';
import { pageDocumentRecord } from '@/platform/pageDocument/pageDocument.testing';
import { renderApp } from '@/screens/navigation/renderApp.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { getNewsByTagId, getNewsTagTitleById, hasDatabase } from '@/storage/database';
import { runStatement } from '@/storage/database/connection';
import type { NewsItem } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { aMember } from '@/testing/records';

jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
// The article a card opens stays loading: these tests look at where it leads.
jest.mock('@/services/content', () => ({ fetchNewsDetail: () => new Promise(() => undefined) }));
// The cache as the catalogue reads it, so that each case sets exactly what the rows hold.
jest.mock('@/storage/database', () => ({
  ...jest.requireActual('@/storage/database'),
  hasDatabase: jest.fn(),
  getNewsByTagId: jest.fn(),
  getNewsTagTitleById: jest.fn(),
}));

const item = (newsID: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  newsID,
  newsTagIDList: '[3]',
  listTitle: `Title ${newsID}`,
  listDescription: `About ${newsID}`,
  listImage: `https://img.test/${newsID}.png`,
  newsDisplayTypeID: '1',
  ...extra,
});

const rows = jest.mocked(getNewsByTagId);
const tagTitle = jest.mocked(getNewsTagTitleById);
/**
 * Keeps the page visits only, so that other events a case causes do not disturb the counts.
 */
const pageVisits = () =>
  jest.mocked(logCleverTapEvent).mock.calls.filter(([name]) => name === CleverTapEvent.pageVisited);

/**
 * The address carries tag 3 and refresh 1; a case that later sets refresh to 2 therefore makes a
 * new opening of the same tag.
 */
function openCatalogue(items: NewsItem[], title = 'Weekend Deals', { member = true } = {}) {
  setMemberState({ memberDetail: member ? aMember() : undefined });
  rows.mockReturnValue(items);
  tagTitle.mockReturnValue(title);
  return renderApp('/catalogue?id=3&refresh=1');
}

// Clearing forgets recorded calls but keeps return values, so the database has to be declared open
// again after the case that closes it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(hasDatabase).mockReturnValue(true);
});
afterEach(() => act(() => void i18n.changeLanguage('en')));

describe('NewsCatalogueScreen', () => {
  it("shows the tag's items from the cache under the tag's title and logs the visit", () => {
    openCatalogue([item(1), item(2), item(3)]);

    // Route parameters are strings, so the tag id reaches the cache as '3' and not as the number
    // 3.
    expect(rows).toHaveBeenCalledWith('3');
    // The matches come in tree order, so this checks the order of the cards as well as their
    // presence.
    expect(screen.getAllByText(/^Title \d$/).map((node) => node.props.children)).toEqual([
      'Title 1',
      'Title 2',
      'Title 3',
    ]);
    expect(screen.getByText('About 2')).toBeTruthy();
    // The header's title is the page's title.
    expect(pageDocumentRecord.title()).toBe('Weekend Deals · Vuma');
    expect(pageVisits()).toEqual([[CleverTapEvent.pageVisited, { screen_name: 'News Catalogue' }]]);
  });

  it('titles an untitled tag with the category text, in the language in use', () => {
    openCatalogue([item(1)], '');
    expect(pageDocumentRecord.title()).toBe('Category · Vuma');

    // `void` drops the promise, which keeps `act` synchronous; the title is checked straight
    // after.
    act(() => void i18n.changeLanguage('zh'));

    expect(pageDocumentRecord.title()).toBe('类别 · Vuma');
  });

  it('reads nothing while the cache database is closed', () => {
    jest.mocked(hasDatabase).mockReturnValue(false);
    openCatalogue([item(1)]);

    expect(rows).not.toHaveBeenCalled();
    expect(screen.queryByText('Title 1')).toBeNull();
  });

  it('reads the cache again on a new refresh and keeps the grid when the database cannot be read', () => {
    openCatalogue([item(1)]);
    // The real read, of a table that has gone.
    const database = jest.requireActual('@/storage/database');
    // The real read needs an open connection, which the mocked `hasDatabase` does not provide.
    database.initDB();
    rows.mockImplementation(database.getNewsByTagId);
    runStatement('ALTER TABLE newsItem RENAME TO newsItemAway');

    // The table gets its name back even if the update throws, so the failure stays inside this
    // case.
    try {
      act(() => router.setParams({ refresh: '2' }));
    } finally {
      runStatement('ALTER TABLE newsItemAway RENAME TO newsItem');
    }

    // One read for the opening and one for refresh 2. The failed read is not repeated, and the
    // title found below comes from the first one.
    expect(rows).toHaveBeenCalledTimes(2);
    expect(pageVisits()).toHaveLength(2);
    expect(screen.getByText('Title 1')).toBeTruthy();
  });
});

describe('NewsCatalogueScreen card tap', () => {
  it('opens an article with its id, the tag it was shown under and a fresh refresh', () => {
    const app = openCatalogue([item(7)]);

    fireEvent.press(screen.getByTestId('catalogue-item-7'));

    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.newsItemClicked, {
      news_title: 'Title 7',
      news_id: 7,
      news_tag: 'Weekend Deals',
    });
    expect(app.getPathname()).toBe('/news');
    // The refresh value is made at the moment of the tap, so only its form, digits alone, can be
    // checked.
    expect(app.getSearchParams()).toEqual({ id: '7', newsTagID: '3', refresh: expect.stringMatching(/^\d+$/) });
  });

  // The display type is tried as a number and as a string, since both must lead to the same place:
  // the vouchers for a member, sign-in for a guest.
  it.each([
    [2, true, '/voucher'],
    ['2', true, '/voucher'],
    [2, false, '/auth'],
    ['2', false, '/auth'],
  ])('of display type %j opens, for member %s, %s and never the article', (displayType, member, target) => {
    const app = openCatalogue([item(9, { newsDisplayTypeID: displayType })], 'Weekend Deals', { member });

    fireEvent.press(screen.getByTestId('catalogue-item-9'));

    expect(app.getPathname()).toBe(target);
  });
});
