/** What the cache database benches save and read back, shaped like the demo backend's answers. */
import type { MemberDetail, NewsItem, NewsTag, Store } from '@/storage/records';
import { aMember } from '@/testing/records';

/**
 * Also the modulus for the distances in makeStores, which stay distinct only while this shares no
 * factor with 7919.
 */
export const STORE_COUNT = 5000;
export const NEWS_COUNT = 500;
const TAG_COUNT = 12;

/**
 * Stores come out in ID order but with shuffled distances, so a read ordered by distanceInDouble
 * has real sorting to do: index 1 gives 7919 % 5000 / 10 = 291.9, index 2 gives 83.8. Up to
 * STORE_COUNT stores no two distances tie, which keeps that order fixed; a larger count repeats
 * them.
 */
export function makeStores(count = STORE_COUNT): Store[] {
  return Array.from({ length: count }, (_, i) => ({
    merchantID: i + 1,
    merchantTypes: [
      { merchantTypeID: (i % 4) + 1, merchantTypeDescription: ['Classic', 'Express', 'Café', 'Fuel'][i % 4] },
    ],
    companyName: `Norvale Mart ${i + 1}`,
    businessName: `Norvale Mart Jalan ${i + 1}`,
    merchantCode: `NV${String(i + 1).padStart(5, '0')}`,
    address: `${i + 1} Jalan Contoh ${i % 50}, Taman Contoh`,
    street1: `Lot ${i + 1}`,
    street2: i % 3 === 0 ? null : `Seksyen ${i % 20}`,
    city: 'Shah Alam',
    postcode: String(40000 + (i % 1000)),
    stateID: (i % 16) + 1,
    stateName: 'Selangor',
    countryID: 1,
    countryName: 'Malaysia',
    openingTime: '07:00',
    closingTime: '23:00',
    latitude: 3 + i / 10000,
    longitude: 101 + i / 10000,
    distance: `${(i / 10).toFixed(1)} km`,
    distanceInDouble: ((i * 7919) % STORE_COUNT) / 10,
  }));
}

/**
 * sortOrder runs against array order (tag 1 has 12, tag 12 has 1), so a read sorted by it returns
 * the tags reversed.
 */
export const TAGS: NewsTag[] = Array.from({ length: TAG_COUNT }, (_, t) => ({
  newsTagID: t + 1,
  description: `Tag ${t + 1}`,
  displayTypeID: (t % 2) + 1,
  displayTypeDescription: t % 2 ? 'Card' : 'Banner',
  sortOrder: TAG_COUNT - t,
}));

/**
 * Every third item carries a second tag five places on, wrapping past 12: index 0 gets tags 1 and
 * 6, index 9 gets 10 and 3. The two never coincide, and each tag has items, so grouping by tag
 * leaves none empty.
 */
export const NEWS: NewsItem[] = Array.from({ length: NEWS_COUNT }, (_, i) => ({
  newsID: i + 1,
  newsTagIDList: [(i % TAG_COUNT) + 1, ...(i % 3 === 0 ? [((i + 5) % TAG_COUNT) + 1] : [])],
  postingDateStart: '2025-01-01T00:00:00Z',
  postingDateEnd: '2025-12-31T23:59:59Z',
  listTitle: `News ${i + 1}`,
  listDescription: `A short description of news item ${i + 1}`,
  listImage: `https://img.test/news/${i + 1}/list.png`,
  detailTitle: `News ${i + 1}, in full`,
  detailDescription: `<p>The whole story of news item ${i + 1}.</p>`.repeat(4),
  detailImage: `https://img.test/news/${i + 1}/detail.png`,
  newsDisplayTypeID: (i % 2) + 1,
  newsDisplayTypeDescription: i % 2 ? 'Card' : 'Banner',
}));

/** The member record as sign-in saves it: every field, and the token. */
export const MEMBER: MemberDetail = aMember();
