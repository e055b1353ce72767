// Calendar dates as the backend takes them: YYYY-MM-DD of the local date, no time of day.

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The local calendar date as YYYY-MM-DD. */
export function toCalendarDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A YYYY-MM-DD text as that day at local midnight; undefined for any other text. */
export function fromCalendarDateText(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(0, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}
