export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** A wait as the refusals word it: whole minutes, at least one. */
export const minutesToWait = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE_MS));

/** Malaysia keeps UTC+8 all year; day boundaries of expiries follow it. */
const MYT_OFFSET_MS = 8 * 3_600_000;

export const startOfDayMyt = (at: number) => Math.floor((at + MYT_OFFSET_MS) / DAY_MS) * DAY_MS - MYT_OFFSET_MS;

/** 23:59:59 Malaysia time of the day `at` falls on. */
export const endOfDayMyt = (at: number) => startOfDayMyt(at) + DAY_MS - 1000;

/** 23:59:59 Malaysia time on the last day of the month `months` after the one `at` falls in. */
export function endOfMonthMyt(at: number, months = 0): number {
  const local = new Date(at + MYT_OFFSET_MS);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + months + 1, 1) - MYT_OFFSET_MS - 1000;
}

export const iso = (at: number) => new Date(at).toISOString();

export const isoOrNull = (at: number | null | undefined) => (at == null ? null : iso(at));

/** A calendar date "YYYY-MM-DD" that exists, or undefined. */
export function parseCalendarDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists && year >= 1900 ? { year, month, day } : undefined;
}

export const todayMyt = (now: number) => iso(startOfDayMyt(now) + MYT_OFFSET_MS).slice(0, 10);
