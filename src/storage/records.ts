/** Records as the backend sends them and the cache database stores them. */

/** Identifiers arrive as numbers from the backend and come back as text from the cache. */
export type Id = string | number;

/**
 * insertRow copies values by column name, so a field is stored only if tables.ts has a column
 * spelled the same way; one without a column is dropped silently. This holds for the other stored
 * records too.
 */
export interface MemberDetail {
  mobileNo: string;
  name?: string | null;
  emailAddress?: string | null;
  birthdate?: string | null;
  genderId?: Id | null;
  raceId?: Id | null;
  address?: string | null;
  postcode?: string | null;
  stateId?: Id | null;
  mobileProfileImage?: string | null;
  mobileProfileImageID?: Id | null;
  /**
   * The four flag columns are INTEGER, as SQLite has no boolean type. A flag read from the cache
   * is therefore a number, so test it for truth rather than comparing it with true.
   */
  isEmailVerified?: boolean | number | null;
  birthdateLocked?: boolean | number | null;
  genderLocked?: boolean | number | null;
  raceLocked?: boolean | number | null;
  loginToken?: string | null;
}

/**
 * Kept in its own table under memberId, while MemberDetail is kept under mobileNo. The name and
 * profile image fields exist in both and are stored separately.
 */
export interface MemberInquiry {
  memberId: Id;
  name?: string | null;
  tierId?: Id | null;
  tier?: string | null;
  expirySoonDate?: string | null;
  expirySoonPoints?: number | null;
  pointBalance?: number | null;
  vouchers?: number | null;
  missionAndEstamps?: number | null;
  mobileProfileImage?: string | null;
  mobileProfileImageID?: Id | null;
  salesPoint?: number | null;
  tierMaxPoint?: number | null;
  upgradeMessage?: string | null;
}

export interface NewsTag {
  newsTagID: Id;
  description?: string | null;
  displayTypeID?: Id | null;
  displayTypeDescription?: string | null;
  /**
   * getNewsList sorts by this, lowest first; SQLite puts null ahead of any number.
   */
  sortOrder?: number | null;
}

/**
 * One shape for two tables: newsItem holds the list and newsDetail the opened news.
 */
export interface NewsItem {
  newsID: Id;
  /**
   * An array such as [2, 1] before saving, and the text '[2,1]' in a stored row. getNewsList
   * decodes it, whereas getNewsByTagId and getNewsDetailById return the text.
   */
  newsTagIDList?: Id[] | string | null;
  postingDateStart?: string | null;
  postingDateEnd?: string | null;
  listTitle?: string | null;
  listDescription?: string | null;
  listImage?: string | null;
  detailTitle?: string | null;
  detailDescription?: string | null;
  detailImage?: string | null;
  newsDisplayTypeID?: Id | null;
  newsDisplayTypeDescription?: string | null;
}

/**
 * Built by getNewsList and not stored in this form. Tags without items are filtered out there, so
 * newsItems has at least one entry.
 */
export interface NewsTagWithItems extends NewsTag {
  newsItems: NewsItem[];
}

/**
 * Shared by voucherItem and voucherDetail, which have the same columns.
 */
export interface Voucher {
  voucherID: Id;
  startDate?: string | null;
  endDate?: string | null;
  listTitle?: string | null;
  listDescription?: string | null;
  listImage?: string | null;
  detailTitle?: string | null;
  detailDescription?: string | null;
  detailImage?: string | null;
  tnC?: string | null;
  sapbbyid?: string | null;
}

export interface MerchantType {
  merchantTypeID?: Id;
  merchantTypeDescription?: string;
}

export interface Store {
  merchantID: Id;
  /**
   * Stored as encoded text; getStoreList turns it back into an array, empty when the column is
   * null.
   */
  merchantTypes?: MerchantType[] | string | null;
  companyName?: string | null;
  businessName?: string | null;
  merchantCode?: string | null;
  address?: string | null;
  street1?: string | null;
  street2?: string | null;
  city?: string | null;
  postcode?: string | null;
  stateID?: Id | null;
  stateName?: string | null;
  countryID?: Id | null;
  countryName?: string | null;
  openingTime?: string | null;
  closingTime?: string | null;
  /** Numbers, or numeric texts from some backends. */
  latitude?: number | string | null;
  /**
   * Both coordinate columns are REAL, so SQLite converts a numeric text such as '101.5' to a
   * number when storing it.
   */
  longitude?: number | string | null;
  distance?: string | null;
  /**
   * The store list is ordered by this number, not by the distance text.
   */
  distanceInDouble?: number | null;
}

export interface LookupEntry {
  id: Id;
  description: string;
}

export interface ProfileImageEntry extends LookupEntry {
  image: string;
}

/**
 * Any of the lists may be absent, so a reader has to allow for undefined.
 */
export interface LookupData {
  genderList?: LookupEntry[];
  raceList?: LookupEntry[];
  stateList?: LookupEntry[];
  mobileProfileImageList?: ProfileImageEntry[];
}
