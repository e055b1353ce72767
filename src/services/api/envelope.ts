/** Code and message of a backend answer, whichever capitalisation the backend used. */
export interface EnvelopeHead {
  code: string;
  message: string;
}

type Fields = Record<string, unknown>;

const asFields = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' ? (value as Fields) : undefined;

// The body is JSON from outside the app: String() of an object may throw (a "toString" field) or read
// "[object Object]". A code of another kind stays a code that is not success; such a message reads as none.
const codeText = (value: unknown): string =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
const messageText = (value: unknown): string => (value !== null && typeof value === 'object' ? '' : String(value));

function firstPresent(fields: Fields | undefined, asText: (value: unknown) => string, ...names: string[]): string {
  for (const name of names) {
    const value = fields?.[name];
    if (value !== undefined && value !== null) return asText(value);
  }
  return '';
}

/** `responseCode`/`responseMessage`, else their capitalised forms, else empty text. */
export function normalizeKeys(body: unknown): EnvelopeHead {
  const fields = asFields(body);
  return {
    code: firstPresent(fields, codeText, 'responseCode', 'ResponseCode'),
    message: firstPresent(fields, messageText, 'responseMessage', 'ResponseMessage'),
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
