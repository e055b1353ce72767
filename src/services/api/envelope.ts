/** Code and message of a backend answer, whichever capitalisation the backend used. */
export interface EnvelopeHead {
  code: string;
  message: string;
}

type Fields = Record<string, unknown>;

const asFields = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' ? (value as Fields) : undefined;

const present = (value: unknown) => value !== undefined && value !== null;

/** The text of `name`, else of `otherName`, else empty text. */
function firstPresent(fields: Fields | undefined, name: string, otherName: string): string {
  if (!fields) return '';
  const value = fields[name];
  if (present(value)) return String(value);
  const other = fields[otherName];
  return present(other) ? String(other) : '';
}

/** `responseCode`/`responseMessage`, else their capitalised forms, else empty text. */
export function normalizeKeys(body: unknown): EnvelopeHead {
  const fields = asFields(body);
  return {
    code: firstPresent(fields, 'responseCode', 'ResponseCode'),
    message: firstPresent(fields, 'responseMessage', 'ResponseMessage'),
  };
}

/** The store link of a forced-update answer; some backends send the payload in lower case. */
export function forcedUpdateLink(body: unknown): string {
  const fields = asFields(body);
  for (const payload of [fields?.ResponseData, fields?.responseData]) {
    const link = asFields(payload)?.DownloadAppLink;
    if (typeof link === 'string' && link.trim()) return link.trim();
  }
  return '';
}
