/*
 * Compares the work behind one keystroke in the store search with a bare substring filter over the
 * same normalised names. A seeded generator makes 5000 stores, and the typed texts are expanded
 * into every prefix a person would pass through. Both sides are timed on each prefix in every
 * round, the first round is dropped, and the medians give a ratio that may be at most 2. Judging a
 * ratio instead of a time keeps the limit usable on slower and faster machines.
 */
import { performance } from 'perf_hooks';

import { storeListRows } from '@/screens/locate/storeListRows';
import { indexStoresForSearch, normalizeString, searchStores } from '@/screens/locate/storeSearch';
import type { Store } from '@/storage/records';

import { formatLine } from './benchLine';

const STORE_COUNT = 5000;
const ROUNDS = 60;

// Small seeded generator, so every run searches the same list.
function seeded(seed: number) {
  // A linear congruential generator with values from 0 up to but not including 1. The largest
  // product stays below 2^53, so the arithmetic is exact and repeats everywhere. Seed 42 first
  // gives about 0.2523.
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * The order of the states carries weight: makeStores favours the earlier ones.
 */
const PLACES: Record<string, string[]> = {
  'Kuala Lumpur': [
    'Jalan Ampang',
    'Bukit Bintang',
    'Bangsar',
    'Mont Kiara',
    'Cheras',
    'Setapak',
    'KL Sentral',
    'Kepong',
    'Sri Petaling',
    'Titiwangsa',
  ],
  Selangor: [
    'SS2 Petaling Jaya',
    'SS15 Subang Jaya',
    'Shah Alam Seksyen 13',
    'Klang Bukit Tinggi',
    'Puchong Jaya',
    'Kajang',
    'Cyberjaya',
    'Rawang',
    'Bandar Utama',
    'Seri Kembangan',
  ],
  Johor: ['Jalan Wong Ah Fook', 'Skudai', 'Batu Pahat', 'Muar', 'Kulai', 'Mount Austin', 'Kluang'],
  'Pulau Pinang': ['Lebuh Chulia', 'Bayan Lepas', 'Butterworth', 'Gurney Drive', 'Bukit Mertajam'],
  Perak: ['Ipoh Greentown', 'Taiping', 'Teluk Intan', 'Sitiawan'],
  'Negeri Sembilan': ['Seremban', 'Nilai', 'Port Dickson'],
  Melaka: ['Jonker Walk', 'Ayer Keroh', 'Alor Gajah'],
  Pahang: ['Kuantan', 'Bentong', 'Temerloh', 'Genting Highlands'],
  Kedah: ['Alor Setar', 'Sungai Petani', 'Langkawi'],
  Kelantan: ['Kota Bharu', 'Pasir Mas'],
  Terengganu: ['Kuala Terengganu', 'Kemaman'],
  Perlis: ['Kangar'],
  Sabah: ['Kota Kinabalu', 'Sandakan', 'Tawau'],
  Sarawak: ['Kuching Waterfront', 'Miri', 'Sibu', 'Bintulu'],
  Labuan: ['Victoria'],
};

function makeStores(count: number): Store[] {
  // The generator restarts on each call, and the order of the random() calls shapes the list:
  // adding, removing or moving one changes the stores that follow.
  const random = seeded(42);
  const states = Object.keys(PLACES);
  return Array.from({ length: count }, (_, i) => {
    // Busy states hold more stores, as a real chain's do; a few records name no state.
    const state = states[Math.floor(random() ** 2 * states.length)];
    // Squaring the draw pulls it towards the first states: 0.2523 becomes 0.064, times 15 states
    // is 0.95, so index 0. About a quarter of the stores land there.
    const places = PLACES[state];
    const place = places[Math.floor(random() * places.length)];
    // About half the names get a number from 1 to 40, a quarter get " Mall" and a quarter nothing.
    // The second draw happens only when no number was chosen.
    const suffix = random() < 0.5 ? ` ${1 + Math.floor(random() * 40)}` : random() < 0.5 ? ' Mall' : '';
    return {
      merchantID: i + 1,
      companyName: `Norvale ${place}${suffix}`,
      stateName: random() < 0.01 ? null : state,
      latitude: 1.5 + random() * 5,
      longitude: 100 + random() * 18,
      distanceInDouble: random() * 300,
      merchantTypes: [{ merchantTypeID: 1, merchantTypeDescription: 'Classic' }],
    };
  });
}

// What people type, one keystroke at a time, mixed case and spaces included.
const TYPED = [
  'Kuala Lumpur',
  'jalan amp',
  'SS15',
  'Petaling Jaya',
  'bukit b',
  'Kota  Kinabalu',
  'mall',
  'jonker walk',
  'xyz',
];
/**
 * "SS15" becomes S, SS, SS1 and SS15. The nine texts give 77 keystrokes in all.
 */
const KEYSTROKES = TYPED.flatMap((text) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)));

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it(`store search: one keystroke over ${STORE_COUNT} stores against a plain filter`, () => {
  const stores = makeStores(STORE_COUNT);
  const buildStart = performance.now();
  // Timed apart from the keystrokes, because the index is built once per list and not on each key.
  const index = indexStoresForSearch(stores);
  const buildMs = performance.now() - buildStart;
  const names = index.names;

  // What a keystroke costs the screen: filtering, grouping and laying the groups out as rows.
  const keystroke = (text: string) => storeListRows(searchStores(index, text)).length;
  // The floor: a plain filter over names normalised beforehand.
  const floor = (text: string) => {
    // The query is normalised inside the timed call, as the names were beforehand; otherwise mixed
    // case could fail to match.
    const query = normalizeString(text);
    return names.filter((name) => name.includes(query)).length;
  };

  const screenTimes: number[] = [];
  const floorTimes: number[] = [];
  // Both sides go through this same wrapper, so the cost of the call and the clock falls equally
  // on each.
  const time = (fn: (text: string) => number, text: string, into: number[]) => {
    const start = performance.now();
    fn(text);
    into.push(performance.now() - start);
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of KEYSTROKES) {
      // Alternate the order, so neither side always runs on a warm cache.
      if (round % 2 === 0) {
        time(keystroke, text, screenTimes);
        time(floor, text, floorTimes);
      } else {
        time(floor, text, floorTimes);
        time(keystroke, text, screenTimes);
      }
    }
  }
  // Each round adds one sample per keystroke to both lists, so this cuts off exactly round 0. The
  // other 59 rounds leave 77 × 59 = 4543 samples a side.
  const figure = median(screenTimes.slice(KEYSTROKES.length));
  const floorMs = median(floorTimes.slice(KEYSTROKES.length));
  const ratio = figure / floorMs;

  // Written before the assertion, so the figures, and the bench line that bench/run.ts collects,
  // appear even when the limit is exceeded.
  process.stdout.write(
    [
      '',
      `Store search, ${STORE_COUNT} stores, ${KEYSTROKES.length} keystrokes × ${ROUNDS - 1} rounds (first round is warm-up)`,
      `index built once per list     ${buildMs.toFixed(2).padStart(8)} ms`,
      `keystroke: filter+group+rows  ${(figure * 1000).toFixed(1).padStart(8)} µs (median)`,
      `floor: Array.filter of names  ${(floorMs * 1000).toFixed(1).padStart(8)} µs (median)`,
      `ratio ${ratio.toFixed(2)}x`,
      formatLine({
        label: `5 Store search: one keystroke, ${STORE_COUNT} stores`,
        app: figure * 1000,
        floor: floorMs * 1000,
        unit: 'µs',
        target: 2,
        width: 44,
      }),
      '',
    ].join('\n'),
  );
  // The same limit as the target in the printed line, so the two need changing together.
  expect(ratio).toBeLessThanOrEqual(2);
}, 120_000);
