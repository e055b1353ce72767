/*
 * Pins the exact texts the date, point and money formatters give, and the groups groupByMonth
 * builds, through tables of inputs and expected results. Dates built from local parts give the
 * same text in both zones, while inputs tied to UTC or to an offset have their expectation picked
 * by byZone. The language is shared state: tests that change it through i18n await the change
 * before formatting, and a hook puts English back after each test.
 */
import i18n from '@/i18n';
import {
  formatDateTime,
  formatDateTimeWithTimestampSeconds,
  formatDDMMMYYYY,
  formatDDMMYYYY,
  formatMMMYYYY,
  formatPoints,
  formatTransaction,
  groupByMonth,
} from '@/utils/format';

// These tests run in two zones (UTC+8 and UTC-5, see jest.config.js); cases that
// depend on the zone give one expectation per zone.
const offsetHours = -new Date(2025, 2, 5).getTimezoneOffset() / 60;
/**
 * getTimezoneOffset counts minutes behind UTC, so its sign is turned above: -480 becomes 8 and 300
 * becomes -5. Anything other than 8 counts as behind here, even a third zone.
 */
const zone = offsetHours === 8 ? 'ahead' : 'behind';
const byZone = <T>(ahead: T, behind: T): T => (zone === 'ahead' ? ahead : behind);

// Without this check a run in a third zone would take the UTC-5 expectations and could fail in the
// zone cases with no hint of the cause.
it('runs in one of the two zones the expectations are written for', () => {
  expect([8, -5]).toContain(offsetHours);
});

// Runs after a failed test too, so a language left at ms or zh cannot reach the next test.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The rows stop at different checks in parseDate: undefined and null are not strings, the texts
 * miss the ISO pattern, and the Date value has NaN as its time.
 */
const unreadable: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['an empty text', ''],
  ['a word', 'yesterday'],
  ['a non-ISO date text', '15/11/2023'],
  ['an invalid date value', new Date(Number.NaN)],
];

// formatDateTime is wrapped to fix its language, so that all four can be called with one argument.
describe.each([
  ['formatDateTime', (v: unknown) => formatDateTime(v as never, 'en')],
  ['formatDDMMMYYYY', formatDDMMMYYYY],
  ['formatDDMMYYYY', formatDDMMYYYY],
  ['formatMMMYYYY', formatMMMYYYY],
] as const)('%s of an unusable value', (_name, format) => {
  it.each(unreadable)('gives an empty text for %s', (_case, value) => {
    expect(format(value as never)).toBe('');
  });
});

describe('formatDateTime', () => {
  // Months count from 0, so 10 is November and 2 is March. Midnight and noon must both show as 12
  // and differ in the day period alone. The last two rows carry no zone and so mean local time;
  // the space in the second of them becomes a "T" before parsing.
  it.each([
    ['en', new Date(2023, 10, 15, 18, 5), '15-11-2023 | 06:05 PM'],
    ['en', new Date(2025, 2, 5, 0, 0), '05-03-2025 | 12:00 AM'],
    ['en', new Date(2025, 2, 5, 12, 0), '05-03-2025 | 12:00 PM'],
    ['en', new Date(2025, 2, 5, 9, 7), '05-03-2025 | 09:07 AM'],
    ['ms', new Date(2023, 10, 15, 18, 5), '15-11-2023 | 06:05 PTG'],
    ['ms', new Date(2025, 2, 5, 0, 0), '05-03-2025 | 12:00 PG'],
    ['zh', new Date(2023, 10, 15, 18, 5), '15-11-2023 | 06:05 下午'],
    // The Chinese clock would otherwise count midnight and noon as 00.
    ['zh', new Date(2025, 2, 5, 0, 0), '05-03-2025 | 12:00 上午'],
    ['zh', new Date(2025, 2, 5, 12, 0), '05-03-2025 | 12:00 下午'],
    ['en', '2025-03-01T14:05:00', '01-03-2025 | 02:05 PM'],
    ['en', '2025-03-01 14:05:00', '01-03-2025 | 02:05 PM'],
  ])('in %s, %p gives %s', (language, value, expected) => {
    expect(formatDateTime(value, language)).toBe(expected);
  });

  // 14:05 UTC is 22:05 at UTC+8 and 09:05 at UTC-5. 23:30 at +08:00 is 15:30 UTC, hence 10:30
  // behind. The date alone is midnight UTC, which is 19:00 of the day before at UTC-5.
  it.each([
    ['2025-03-01T14:05:00Z', byZone('01-03-2025 | 10:05 PM', '01-03-2025 | 09:05 AM')],
    ['2025-03-01T23:30:00+08:00', byZone('01-03-2025 | 11:30 PM', '01-03-2025 | 10:30 AM')],
    ['2025-03-05', byZone('05-03-2025 | 08:00 AM', '04-03-2025 | 07:00 PM')],
  ])('reads %s at its own offset and shows it in local time', (value, expected) => {
    expect(formatDateTime(value, 'en')).toBe(expected);
  });

  // The default parameter is evaluated on each call, so a language set after the import counts.
  it('uses the current language when none is given', async () => {
    await i18n.changeLanguage('ms');
    expect(formatDateTime(new Date(2023, 10, 15, 18, 5))).toBe('15-11-2023 | 06:05 PTG');
  });
});

describe('formatDateTimeWithTimestampSeconds', () => {
  const secondsAt = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

  // 1700000000 is 22:13:20 UTC on 14 November 2023; the seconds are dropped. Hours 0 and 12 both
  // leave 0 after % 12 and become 12, while 23 leaves 11.
  it.each([
    [1700000000, byZone('15-11-2023 | 06:13 AM', '14-11-2023 | 05:13 PM')],
    [secondsAt(2025, 2, 5, 0, 0), '05-03-2025 | 12:00 AM'],
    [secondsAt(2025, 2, 5, 12, 0), '05-03-2025 | 12:00 PM'],
    [secondsAt(2025, 2, 5, 11, 59), '05-03-2025 | 11:59 AM'],
    [secondsAt(2025, 11, 31, 23, 59), '31-12-2025 | 11:59 PM'],
  ])('%d seconds gives %s', (seconds, expected) => {
    expect(formatDateTimeWithTimestampSeconds(seconds)).toBe(expected);
  });

  it('stays in English whatever the language', async () => {
    await i18n.changeLanguage('zh');
    expect(formatDateTimeWithTimestampSeconds(secondsAt(2025, 2, 5, 18, 30))).toBe('05-03-2025 | 06:30 PM');
  });

  // NaN is of type number, so the isFinite check has to catch it.
  it('gives an empty text for a value that is no number of seconds', () => {
    expect(formatDateTimeWithTimestampSeconds(Number.NaN)).toBe('');
  });
});

describe('day-only formatters', () => {
  type Shown = [ddMmmYyyy: string, ddMmYyyy: string, mmmYyyy: string];
  // Each input goes through all three formatters, so a day that shifts with the zone must shift in
  // each text.
  it.each<[string, Date | string, Shown]>([
    ['a local date value', new Date(2025, 2, 5, 23, 59), ['05 Mar 2025', '05-03-2025', 'Mar 2025']],
    ['a local date-time text', '2025-03-05T00:00:00', ['05 Mar 2025', '05-03-2025', 'Mar 2025']],
    // A date-only text is midnight UTC: still that day ahead of UTC, the day before behind it.
    [
      'a date-only text',
      '2025-03-05',
      byZone(['05 Mar 2025', '05-03-2025', 'Mar 2025'], ['04 Mar 2025', '04-03-2025', 'Mar 2025']),
    ],
    [
      'the first of a month as a date-only text',
      '2025-03-01',
      byZone(['01 Mar 2025', '01-03-2025', 'Mar 2025'], ['28 Feb 2025', '28-02-2025', 'Feb 2025']),
    ],
  ])('%s', (_case, value, [ddMmmYyyy, ddMmYyyy, mmmYyyy]) => {
    expect(formatDDMMMYYYY(value)).toBe(ddMmmYyyy);
    expect(formatDDMMYYYY(value)).toBe(ddMmYyyy);
    expect(formatMMMYYYY(value)).toBe(mmmYyyy);
  });

  it.each([
    ['en', new Date(2025, 2, 5), '05 Mar 2025'],
    ['ms', new Date(2025, 2, 5), '05 Mac 2025'],
    ['ms', new Date(2025, 7, 9), '09 Ogo 2025'],
    ['zh', new Date(2025, 2, 5), '05 3月 2025'],
  ])('formatDDMMMYYYY in %s names the month in that language', async (language, date, expected) => {
    await i18n.changeLanguage(language);
    expect(formatDDMMMYYYY(date)).toBe(expected);
  });

  it.each(['ms', 'zh'])('formatMMMYYYY stays English in %s', async (language) => {
    await i18n.changeLanguage(language);
    expect(formatMMMYYYY(new Date(2025, 7, 9))).toBe('Aug 2025');
  });
});

describe('groupByMonth', () => {
  const monthsOf = (groups: ReturnType<typeof groupByMonth>) => groups.map((g) => formatMMMYYYY(g.title));
  const idsOf = (groups: ReturnType<typeof groupByMonth<{ id: number }>>) => groups.map((g) => g.data.map((r) => r.id));

  // March leads because record 1 comes first, although February is the earlier month. Within March
  // the 20th precedes the 2nd, giving [3, 1]. Records 4, 5 and 6 have an empty, absent and
  // unreadable date.
  it('groups in order of first appearance, newest first within a month, leaving out unreadable dates', () => {
    const records = [
      { id: 1, date: '2025-03-02T10:00:00' },
      { id: 2, date: '2025-02-10T10:00:00' },
      { id: 3, date: '2025-03-20T10:00:00' },
      { id: 4, date: '' },
      { id: 5 },
      { id: 6, date: 'not a date' },
      { id: 7, date: new Date(2025, 1, 28, 9, 0) },
    ];
    const groups = groupByMonth(records);
    expect(monthsOf(groups)).toEqual(['Mar 2025', 'Feb 2025']);
    expect(idsOf(groups)).toEqual([
      [3, 1],
      [7, 2],
    ]);
  });

  it('titles each group with the first day of its month at local midnight', () => {
    const [group] = groupByMonth([{ date: '2025-03-20T10:00:00' }]);
    expect(group.title).toEqual(new Date(2025, 2, 1));
  });

  // The parts are compared one by one because new Date(50, 2, 1) in the expectation would itself
  // mean 1950.
  it('titles a month of a year before 100 with that year, not with 19xx', () => {
    const [group] = groupByMonth([{ date: '0050-03-20T10:00:00' }]);
    expect([group.title.getFullYear(), group.title.getMonth(), group.title.getDate()]).toEqual([50, 2, 1]);
  });

  it('keeps input order for equal dates and reads the named field', () => {
    const records = [
      { id: 1, transactionDate: '2025-03-05T08:00:00' },
      { id: 2, transactionDate: '2025-03-05T08:00:00' },
      { id: 3, transactionDate: '2025-03-06T08:00:00' },
      { id: 4, transactionDate: '2025-03-05T08:00:00' },
    ];
    // Record 3 is a day later and leads; 1, 2 and 4 compare as 0, so the stable sort leaves them
    // in input order.
    expect(idsOf(groupByMonth(records, 'transactionDate'))).toEqual([[3, 1, 2, 4]]);
  });

  it('takes the month in local time', () => {
    // Midnight UTC on 1 March is still February behind UTC.
    const groups = groupByMonth([
      { id: 1, date: '2025-03-01' },
      { id: 2, date: '2025-03-15T00:00:00' },
    ]);
    expect(monthsOf(groups)).toEqual(byZone(['Mar 2025'], ['Feb 2025', 'Mar 2025']));
    // Ahead of UTC record 1 falls on 1 March at 08:00 and sorts after the 15th in one group.
    // Behind, it is 28 February at 19:00 and opens a group of its own.
    expect(idsOf(groups)).toEqual(byZone([[2, 1]], [[1], [2]]));
  });
});

describe('formatPoints', () => {
  // Below the short form the device's own digit grouping applies.
  it.each([0, 950, 99999])('%d keeps every digit', (points) => {
    // The expectation uses the same default locale as the code, so the test holds whatever
    // separators the machine uses.
    expect(formatPoints(points)).toBe(new Intl.NumberFormat().format(points));
  });

  // Values are cut, not rounded: 123456 / 100 is 1234.56, floored to 1234 tenths, so 123.4K. That
  // keeps 999999 at 999.9K instead of 1000K, and 1050000 gives 10 tenths, whose ".0" is dropped.
  it.each([
    [100000, '100K'],
    [123456, '123.4K'],
    [999999, '999.9K'],
    [1000000, '1M'],
    [1050000, '1M'],
    [1999999, '1.9M'],
    [2300000, '2.3M'],
    [2500000, '2.5M'],
    [999999999, '999.9M'],
    [1000000000, '1B'],
    [1234567890, '1.2B'],
    [12345678901, '12.3B'],
  ])('%d gives %s', (points, expected) => {
    expect(formatPoints(points)).toBe(expected);
  });

  it('gives an empty text for a value that is no number', () => {
    expect(formatPoints(Number.NaN)).toBe('');
  });
});

describe('formatTransaction', () => {
  // An undefined locale falls back to en-US. The sign stays with the number, after "RM", and a
  // half cent rounds away from zero on both sides: 0.125 to 0.13, -0.125 to -0.13.
  it.each([
    [1234.5, undefined, 'RM 1,234.50'],
    [0, undefined, 'RM 0.00'],
    [-12, undefined, 'RM -12.00'],
    [1234567.891, undefined, 'RM 1,234,567.89'],
    [0.125, undefined, 'RM 0.13'],
    [-0.125, undefined, 'RM -0.13'],
    [1234.5, 'de-DE', 'RM 1.234,50'],
  ])('%d in %s gives %s', (amount, locale, expected) => {
    expect(formatTransaction(amount, locale)).toBe(expected);
  });

  it('gives an empty text for a value that is no number', () => {
    expect(formatTransaction(Number.NaN)).toBe('');
  });
});
