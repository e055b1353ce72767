// The dd/mm/yyyy mask of typed dates.

/** What one edit of a masked date field yields. */
export type DateMaskResult =
  | { kind: 'empty'; text: '' }
  /** Not all eight digits typed yet: the form keeps its last value. */
  | { kind: 'partial'; text: string }
  | { kind: 'complete'; text: string; date: Date };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A date as dd/mm/yyyy in local time; the year always in four digits, so the mask reads the text back as the same date. */
export function formatMaskedDate(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The text a date field shows for a value set by the form: a date as dd/mm/yyyy, a text unchanged. */
export function maskedTextOf(value: Date | string | null | undefined): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : formatMaskedDate(value);
  return value ?? '';
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 1), max);

/**
 * Out-of-range parts are pulled into range rather than rejected: day and month 0
 * become 1, day above 31 and month above 12 are capped, and a day beyond the
 * month's end carries into the next month (31/02/2001 is 3 March 2001).
 */
function dateFromParts(day: string, month: string, year: string, today: Date): Date {
  let fullYear = Number(year) || today.getFullYear();
  if (fullYear < 100) fullYear += 1900;
  return new Date(fullYear, clamp(Number(month), 12) - 1, clamp(Number(day), 31));
}

/** Applies the mask to the text after an edit. */
export function applyDateMask(input: string, today: Date = new Date()): DateMaskResult {
  const digits = input.replace(/[^0-9]/g, '').slice(0, 8);
  const day = digits.slice(0, 2);
  const month = digits.slice(2, 4);
  const year = digits.slice(4, 8);
  const text = [day, month, year].filter(Boolean).join('/');
  if (!text) return { kind: 'empty', text: '' };
  if (text.length < 10) return { kind: 'partial', text };
  const date = dateFromParts(day, month, year, today);
  return { kind: 'complete', text: formatMaskedDate(date), date };
}
