/*
 * Holds the fixed list of demo stores and the lookup that turns a state's name into its id. Each
 * entry carries its state as text, and stateIdOf matches such text against the descriptions in
 * states, so the two lists have to agree letter by letter. Opening hours come from three shared
 * constants rather than being written out per store. Nothing is checked while the module loads: a
 * wrong state name shows up only when stateIdOf is called with it.
 */
import { states } from '../domain/lookups.ts';

/**
 * One store as plain data, without an id of its own. All fields are required, so a missing part of
 * an address is written as an empty string instead of being left out.
 */
export interface StoreSeed {
  /**
   * The short name of the location, different for every entry in the list. It can name a street, a
   * district or a town, so it does not replace city: the Labuan store has Victoria there.
   */
  area: string;
  street1: string;
  /**
   * Empty when the address has one street line; code that joins the parts has to skip it or it
   * leaves a stray separator.
   */
  street2: string;
  city: string;
  /**
   * Text, because some postcodes start with a zero: 05000 for Alor Setar would become 5000 as a
   * number.
   */
  postcode: string;
  /**
   * Must equal a description in states exactly, since stateIdOf compares with ===. A different
   * spelling of Pulau Pinang, for example, would need a matching entry there.
   */
  state: string;
  /**
   * Decimal degrees, north positive. The entries run from 1.46142 in Johor Bahru to 6.44142 in
   * Kangar, so a value near 100 means the pair was swapped.
   */
  latitude: number;
  /**
   * Decimal degrees, east positive, from 100.19862 in Kangar to 118.11792 in Sandakan.
   */
  longitude: number;
  /** 1 classic, 2 café */
  types: number[];
  /**
   * Opening time first, then closing time, as 24-hour HH:MM text. There is one pair per store, so
   * hours cannot differ between weekdays.
   */
  hours: readonly [string, string];
}

/**
 * Ends at 23:59 so that closing stays later than opening within one day. The const assertion keeps
 * this a pair of strings; without it the type widens to string[], which hours does not accept.
 */
const ALL_DAY = ['00:00', '23:59'] as const;
const DAY = ['07:00', '23:00'] as const;
/**
 * Used by the stores whose only type is 2. Stores with both types take ALL_DAY or DAY instead.
 */
const CAFE = ['08:00', '22:00'] as const;

/**
 * Entries of one state stand together, though the lookup does not depend on that. The hours
 * constants are shared between entries, and their readonly type stops a change made through one
 * entry from reaching the others. On the list itself, readonly is checked by TypeScript alone and
 * does not freeze the objects at run time.
 */
export const storeSeeds: readonly StoreSeed[] = [
  { area: 'Jalan Ampang', street1: 'No. 118, Jalan Ampang', street2: '', city: 'Kuala Lumpur', postcode: '50450', state: 'Kuala Lumpur', latitude: 3.15978, longitude: 101.71352, types: [1, 2], hours: ALL_DAY },
  { area: 'Bukit Bintang', street1: 'Lot G-12, Jalan Bukit Bintang', street2: 'Ground Floor', city: 'Kuala Lumpur', postcode: '55100', state: 'Kuala Lumpur', latitude: 3.14663, longitude: 101.71102, types: [1], hours: ALL_DAY },
  { area: 'Bangsar', street1: 'No. 21, Jalan Telawi 3', street2: 'Bangsar Baru', city: 'Kuala Lumpur', postcode: '59100', state: 'Kuala Lumpur', latitude: 3.13012, longitude: 101.67071, types: [2], hours: CAFE },
  { area: 'Mont Kiara', street1: 'No. 3, Jalan Kiara 1', street2: '', city: 'Kuala Lumpur', postcode: '50480', state: 'Kuala Lumpur', latitude: 3.17103, longitude: 101.65104, types: [1, 2], hours: DAY },
  { area: 'Cheras Leisure', street1: 'No. 9, Jalan Manis 4', street2: 'Taman Segar', city: 'Kuala Lumpur', postcode: '56100', state: 'Kuala Lumpur', latitude: 3.09124, longitude: 101.74363, types: [1], hours: ALL_DAY },
  { area: 'Setapak', street1: 'No. 55, Jalan Genting Kelang', street2: '', city: 'Kuala Lumpur', postcode: '53300', state: 'Kuala Lumpur', latitude: 3.20461, longitude: 101.72618, types: [1], hours: DAY },
  { area: 'KL Sentral', street1: 'Lot 1.08, Jalan Stesen Sentral 5', street2: 'Level 1', city: 'Kuala Lumpur', postcode: '50470', state: 'Kuala Lumpur', latitude: 3.13442, longitude: 101.68653, types: [1, 2], hours: ALL_DAY },
  { area: 'SS2 Petaling Jaya', street1: 'No. 32, Jalan SS 2/64', street2: '', city: 'Petaling Jaya', postcode: '47300', state: 'Selangor', latitude: 3.11802, longitude: 101.62152, types: [1], hours: ALL_DAY },
  { area: 'SS15 Subang Jaya', street1: 'No. 7, Jalan SS 15/4', street2: '', city: 'Subang Jaya', postcode: '47500', state: 'Selangor', latitude: 3.07771, longitude: 101.58532, types: [1, 2], hours: ALL_DAY },
  { area: 'Shah Alam Seksyen 13', street1: 'No. 2, Jalan Kristal 13/7', street2: '', city: 'Shah Alam', postcode: '40100', state: 'Selangor', latitude: 3.07334, longitude: 101.51851, types: [1], hours: DAY },
  { area: 'Klang Bukit Tinggi', street1: 'No. 15, Jalan Batu Nilam 1', street2: 'Bandar Bukit Tinggi', city: 'Klang', postcode: '41200', state: 'Selangor', latitude: 3.00361, longitude: 101.44722, types: [1], hours: ALL_DAY },
  { area: 'Puchong Jaya', street1: 'No. 40, Jalan Kenari 5', street2: 'Bandar Puchong Jaya', city: 'Puchong', postcode: '47100', state: 'Selangor', latitude: 3.02423, longitude: 101.61751, types: [2], hours: CAFE },
  { area: 'Kajang Town', street1: 'No. 11, Jalan Tukang', street2: '', city: 'Kajang', postcode: '43000', state: 'Selangor', latitude: 2.99353, longitude: 101.78703, types: [1], hours: DAY },
  { area: 'Cyberjaya', street1: 'Unit G-3, Persiaran Multimedia', street2: '', city: 'Cyberjaya', postcode: '63000', state: 'Selangor', latitude: 2.92132, longitude: 101.65591, types: [1, 2], hours: ALL_DAY },
  { area: 'Rawang', street1: 'No. 8, Jalan Bandar Rawang 2', street2: '', city: 'Rawang', postcode: '48000', state: 'Selangor', latitude: 3.32132, longitude: 101.57671, types: [1], hours: DAY },
  { area: 'Jalan Wong Ah Fook', street1: 'No. 60, Jalan Wong Ah Fook', street2: '', city: 'Johor Bahru', postcode: '80000', state: 'Johor', latitude: 1.46142, longitude: 103.76131, types: [1], hours: ALL_DAY },
  { area: 'Skudai', street1: 'No. 23, Jalan Pendidikan 2', street2: 'Taman Universiti', city: 'Skudai', postcode: '81300', state: 'Johor', latitude: 1.53431, longitude: 103.65942, types: [1, 2], hours: ALL_DAY },
  { area: 'Batu Pahat', street1: 'No. 5, Jalan Rahmat', street2: '', city: 'Batu Pahat', postcode: '83000', state: 'Johor', latitude: 1.85482, longitude: 102.93251, types: [1], hours: DAY },
  { area: 'Muar', street1: 'No. 17, Jalan Abdullah', street2: '', city: 'Muar', postcode: '84000', state: 'Johor', latitude: 2.04421, longitude: 102.56892, types: [1], hours: DAY },
  { area: 'Lebuh Chulia', street1: 'No. 101, Lebuh Chulia', street2: '', city: 'George Town', postcode: '10200', state: 'Pulau Pinang', latitude: 5.41782, longitude: 100.33662, types: [2], hours: CAFE },
  { area: 'Bayan Lepas', street1: 'No. 1, Jalan Mahsuri', street2: 'Bandar Sunway Tunas', city: 'Bayan Lepas', postcode: '11900', state: 'Pulau Pinang', latitude: 5.29451, longitude: 100.25932, types: [1, 2], hours: ALL_DAY },
  { area: 'Butterworth', street1: 'No. 28, Jalan Bagan Luar', street2: '', city: 'Butterworth', postcode: '12000', state: 'Pulau Pinang', latitude: 5.39912, longitude: 100.36382, types: [1], hours: DAY },
  { area: 'Ipoh Greentown', street1: 'No. 14, Persiaran Greentown 1', street2: '', city: 'Ipoh', postcode: '30450', state: 'Perak', latitude: 4.59752, longitude: 101.09013, types: [1, 2], hours: ALL_DAY },
  { area: 'Taiping', street1: 'No. 36, Jalan Kota', street2: '', city: 'Taiping', postcode: '34000', state: 'Perak', latitude: 4.85001, longitude: 100.74003, types: [1], hours: DAY },
  { area: 'Seremban', street1: 'No. 9, Jalan Dato Bandar Tunggal', street2: '', city: 'Seremban', postcode: '70000', state: 'Negeri Sembilan', latitude: 2.72582, longitude: 101.94243, types: [1], hours: ALL_DAY },
  { area: 'Nilai', street1: 'No. 3, Jalan BBN 1/2', street2: 'Putra Nilai', city: 'Nilai', postcode: '71800', state: 'Negeri Sembilan', latitude: 2.81372, longitude: 101.79832, types: [1], hours: DAY },
  { area: 'Jonker Walk', street1: 'No. 45, Jalan Hang Jebat', street2: '', city: 'Melaka', postcode: '75200', state: 'Melaka', latitude: 2.19461, longitude: 102.24662, types: [2], hours: CAFE },
  { area: 'Ayer Keroh', street1: 'No. 12, Jalan KPAK 2', street2: '', city: 'Ayer Keroh', postcode: '75450', state: 'Melaka', latitude: 2.26752, longitude: 102.28063, types: [1], hours: ALL_DAY },
  { area: 'Kuantan', street1: 'No. 27, Jalan Teluk Sisek', street2: '', city: 'Kuantan', postcode: '25000', state: 'Pahang', latitude: 3.80771, longitude: 103.32602, types: [1, 2], hours: ALL_DAY },
  { area: 'Bentong', street1: 'No. 6, Jalan Loke Yew', street2: '', city: 'Bentong', postcode: '28700', state: 'Pahang', latitude: 3.52181, longitude: 101.90852, types: [1], hours: DAY },
  { area: 'Alor Setar', street1: 'No. 70, Jalan Sultan Badlishah', street2: '', city: 'Alor Setar', postcode: '05000', state: 'Kedah', latitude: 6.12482, longitude: 100.36781, types: [1], hours: DAY },
  { area: 'Sungai Petani', street1: 'No. 19, Jalan Ibrahim', street2: '', city: 'Sungai Petani', postcode: '08000', state: 'Kedah', latitude: 5.64702, longitude: 100.48771, types: [1], hours: ALL_DAY },
  { area: 'Kota Bharu', street1: 'No. 33, Jalan Dusun Muda', street2: '', city: 'Kota Bharu', postcode: '15200', state: 'Kelantan', latitude: 6.12541, longitude: 102.23812, types: [1, 2], hours: DAY },
  { area: 'Kuala Terengganu', street1: 'No. 10, Jalan Sultan Ismail', street2: '', city: 'Kuala Terengganu', postcode: '20200', state: 'Terengganu', latitude: 5.33021, longitude: 103.14082, types: [1], hours: DAY },
  { area: 'Kangar', street1: 'No. 4, Jalan Kangar-Alor Setar', street2: '', city: 'Kangar', postcode: '01000', state: 'Perlis', latitude: 6.44142, longitude: 100.19862, types: [1], hours: DAY },
  { area: 'Kota Kinabalu', street1: 'Lot 8, Jalan Gaya', street2: '', city: 'Kota Kinabalu', postcode: '88000', state: 'Sabah', latitude: 5.98042, longitude: 116.07352, types: [1, 2], hours: ALL_DAY },
  { area: 'Sandakan', street1: 'No. 2, Jalan Tiga', street2: '', city: 'Sandakan', postcode: '90000', state: 'Sabah', latitude: 5.84021, longitude: 118.11792, types: [1], hours: DAY },
  { area: 'Kuching Waterfront', street1: 'No. 52, Jalan Main Bazaar', street2: '', city: 'Kuching', postcode: '93000', state: 'Sarawak', latitude: 1.55951, longitude: 110.34632, types: [2], hours: CAFE },
  { area: 'Miri', street1: 'No. 16, Jalan Brooke', street2: '', city: 'Miri', postcode: '98000', state: 'Sarawak', latitude: 4.39952, longitude: 113.99142, types: [1], hours: ALL_DAY },
  { area: 'Labuan', street1: 'No. 5, Jalan Merdeka', street2: '', city: 'Victoria', postcode: '87000', state: 'Labuan', latitude: 5.28311, longitude: 115.23082, types: [1], hours: DAY },
];

/**
 * Scans states from the start and returns the id of the first match. 'Selangor' and 'selangor' are
 * different names here, as neither case nor spaces are adjusted.
 */
export const stateIdOf = (name: string): number => {
  const state = states.find((entry) => entry.description === name);
  // Throwing stops a misspelt name at once; without it the next line would fail on undefined with
  // no hint of which name was wrong.
  if (!state) throw new Error(`Unknown state ${name}`);
  return state.id;
};
