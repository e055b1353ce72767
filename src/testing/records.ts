/**
 * Records shaped as the backend sends them, for tests and benches: each builder
 * gives a plausible record and takes the fields a case is about as overrides.
 */
import type { MemberDetail, MemberInquiry, NewsItem, NewsTag, Store, Voucher } from '@/storage/records';

/** The member record as sign-in saves it, token included. */
export const aMember = (overrides: Partial<MemberDetail> = {}): MemberDetail => ({
  mobileNo: '60123456789',
  name: 'Nur Aisyah Rahman',
  emailAddress: 'aisyah@example.com',
  birthdate: '1994-03-12',
  genderId: 2,
  raceId: 1,
  address: '12 Jalan Mawar, Taman Bunga',
  postcode: '40150',
  stateId: 10,
  mobileProfileImage: 'https://img.test/avatars/3.png',
  mobileProfileImageID: 3,
  isEmailVerified: true,
  birthdateLocked: true,
  genderLocked: false,
  raceLocked: false,
  loginToken: 'token-abc-123',
  ...overrides,
});

/** The member's summary: balance, tier and counts. */
export const aSummary = (overrides: Partial<MemberInquiry> = {}): MemberInquiry => ({
  memberId: 'M1',
  name: 'Nur Aisyah Rahman',
  tierId: 1,
  tier: 'Gold',
  pointBalance: 12345,
  vouchers: 3,
  missionAndEstamps: 0,
  ...overrides,
});

export const aVoucher = (overrides: Partial<Voucher> = {}): Voucher => ({
  voucherID: 1,
  listTitle: 'Free Regular Coffee',
  listDescription: 'Redeem with points',
  listImage: '',
  ...overrides,
});

export const aNewsTag = (overrides: Partial<NewsTag> = {}): NewsTag => ({
  newsTagID: 1,
  description: 'Promotions',
  displayTypeID: 1,
  displayTypeDescription: 'Banner',
  sortOrder: 1,
  ...overrides,
});

export const aNewsItem = (overrides: Partial<NewsItem> = {}): NewsItem => ({
  newsID: 1,
  newsTagIDList: [1],
  listTitle: 'Double points weekend',
  listDescription: 'A short description of the news item',
  listImage: 'https://img.test/news/1/list.png',
  newsDisplayTypeID: 1,
  ...overrides,
});

export const aStore = (overrides: Partial<Store> = {}): Store => ({
  merchantID: 1,
  merchantTypes: [{ merchantTypeID: 1, merchantTypeDescription: 'Classic' }],
  companyName: 'Norvale Mart Bangsar',
  businessName: 'Norvale Mart Bangsar',
  stateName: 'Kuala Lumpur',
  openingTime: '07:00',
  closingTime: '23:00',
  latitude: 3.13,
  longitude: 101.67,
  distanceInDouble: 1,
  ...overrides,
});
