/**
 * How loosely written values of member records read, the same for a backend
 * answer and for what the cache or a form holds.
 */

/** A flag as the backend or the cache may write it: true, 1, or a text such as "true", "1" or "yes". */
export function readFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (value === false || value === 0 || value === null || value === undefined) return false;
  // A list or a record is no flag (and String() of one may throw).
  if (typeof value === 'object') return false;
  return ['true', '1', 'yes'].includes(String(value).toLowerCase().trim());
}

/** A text field that may come as a number (a post code, a phone number): its text; empty when absent. */
export function readText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
