import { currentLanguage } from '@/i18n';

/** A date as the backend sends it: a date value or an ISO 8601 text. */
export type DateInput = Date | string | null | undefined;

// Date, or date and time with an optional zone; a space may stand for the "T".
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads a date input; null when absent, empty or unreadable.
 * A date-only text is midnight UTC, a date-time text without zone is local time.
 */
export function parseDate(value: DateInput): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!ISO_DATE.test(text)) return null;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

function joinDateTime(day: string, month: string, year: string, hour: string, minute: string, period: string) {
  return `${day}-${month}-${year} | ${hour}:${minute} ${period}`;
}

/** DD-MM-YYYY | hh:mm P, with the day period of the given language. */
export function formatDateTime(value: DateInput, language: string = currentLanguage()): string {
  const date = parseDate(value);
  if (!date) return '';
  // h12, not hour12: some locales (zh) would otherwise count midnight as 00.
  const parts = new Intl.DateTimeFormat(language, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h12',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return joinDateTime(
    part('day').padStart(2, '0'),
    part('month').padStart(2, '0'),
    part('year'),
    part('hour').padStart(2, '0'),
    part('minute').padStart(2, '0'),
    part('dayPeriod').toUpperCase(),
  );
}

/** DD-MM-YYYY | hh:mm AM/PM from seconds since the epoch, always in English. */
export function formatDateTimeWithTimestampSeconds(seconds: number): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const date = new Date(seconds * 1000);
  const hours = date.getHours();
  return joinDateTime(
    twoDigits(date.getDate()),
    twoDigits(date.getMonth() + 1),
    String(date.getFullYear()),
    twoDigits(hours % 12 || 12),
    twoDigits(date.getMinutes()),
    hours < 12 ? 'AM' : 'PM',
  );
}

const shortMonth = (date: Date, locale: string) => new Intl.DateTimeFormat(locale, { month: 'short' }).format(date);

/** DD Mon YYYY, the month name in the current language. */
export function formatDDMMMYYYY(value: DateInput): string {
  const date = parseDate(value);
  if (!date) return '';
  return `${twoDigits(date.getDate())} ${shortMonth(date, currentLanguage())} ${date.getFullYear()}`;
}

/** DD-MM-YYYY. */
export function formatDDMMYYYY(value: DateInput): string {
  const date = parseDate(value);
  if (!date) return '';
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Mon YYYY, the month name always in English (month headings). */
export function formatMMMYYYY(value: DateInput): string {
  const date = parseDate(value);
  if (!date) return '';
  return `${shortMonth(date, 'en-US')} ${date.getFullYear()}`;
}

export interface MonthGroup<T> {
  /** The first day of the month at local midnight. */
  title: Date;
  /** The month's records, newest first. */
  data: T[];
}

// setFullYear, not the constructor, which would read a year below 100 as 19xx.
function firstOfMonth(date: Date): Date {
  const first = new Date(2000, 0, 1);
  first.setFullYear(date.getFullYear(), date.getMonth(), 1);
  return first;
}

/**
 * Groups records by the local month of one date field. Groups keep the order in
 * which their month first appears; records without a readable date are left out.
 */
export function groupByMonth<T extends object>(records: readonly T[], field: string = 'date'): MonthGroup<T>[] {
  const groups = new Map<string, { title: Date; dated: { record: T; time: number }[] }>();
  for (const record of records) {
    const date = parseDate((record as Record<string, unknown>)[field] as DateInput);
    if (!date) continue;
    const key = `${date.getFullYear()}-${date.getMonth()}`;
    let group = groups.get(key);
    if (!group) {
      group = { title: firstOfMonth(date), dated: [] };
      groups.set(key, group);
    }
    group.dated.push({ record, time: date.getTime() });
  }
  // Array sort is stable, so equal dates keep their input order.
  return [...groups.values()].map(({ title, dated }) => ({
    title,
    data: dated.sort((a, b) => b.time - a.time).map((d) => d.record),
  }));
}

const POINT_UNITS = [
  { size: 1_000_000_000, suffix: 'B' },
  { size: 1_000_000, suffix: 'M' },
  { size: 1_000, suffix: 'K' },
] as const;

/** Point balance: grouped digits below 100000, else a truncated short form (123.4K, 1.9M, 1.2B). */
export function formatPoints(points: number): string {
  if (typeof points !== 'number' || !Number.isFinite(points)) return '';
  if (points < 100_000) return points.toLocaleString();
  const unit = POINT_UNITS.find((u) => points >= u.size) ?? POINT_UNITS[2];
  // Dividing by a tenth of the unit keeps whole point counts exact before truncating.
  const tenths = Math.floor(points / (unit.size / 10));
  const short = (tenths / 10).toFixed(1).replace(/\.0$/, '');
  return `${short}${unit.suffix}`;
}

/** Money amount in ringgit: "RM " and the amount with grouping and two decimals. */
export function formatTransaction(amount: number, locale: string = 'en-US'): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const text = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
  return `RM ${text}`;
}
