/** The content codings the server sends; "identity" is the plain body. */
export type Coding = 'br' | 'gzip';

/**
 * Whether an Accept-Encoding header takes a coding: "gzip, deflate, br" takes both, "gzip;q=0"
 * refuses gzip, "x-gzip" is gzip, and "*" stands for any coding the header does not name.
 */
export function acceptsEncoding(header: string | string[] | undefined, coding: Coding): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let anyCoding = false;
  for (const part of text.split(',')) {
    const [name, ...parameters] = part.split(';');
    const named = name
      .trim()
      .toLowerCase()
      .replace(/^x-gzip$/, 'gzip');
    const quality = parameters
      .map((parameter) => parameter.trim().toLowerCase())
      .find((parameter) => parameter.startsWith('q='));
    const wanted = quality === undefined || Number(quality.slice(2)) > 0;
    if (named === coding) return wanted;
    if (named === '*') anyCoding = wanted;
  }
  return anyCoding;
}

export const acceptsGzip = (header: string | string[] | undefined) => acceptsEncoding(header, 'gzip');
