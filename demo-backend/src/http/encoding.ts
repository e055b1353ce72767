/**
 * Whether an Accept-Encoding header takes gzip: "gzip, deflate, br" does, "gzip;q=0" does not,
 * and "*" stands for any coding the header does not name.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let anyCoding = false;
  for (const part of text.split(',')) {
    const [name, ...parameters] = part.split(';');
    const coding = name.trim().toLowerCase();
    const quality = parameters.map((parameter) => parameter.trim().toLowerCase()).find((parameter) => parameter.startsWith('q='));
    const wanted = quality === undefined || Number(quality.slice(2)) > 0;
    if (coding === 'gzip' || coding === 'x-gzip') return wanted;
    if (coding === '*') anyCoding = wanted;
  }
  return anyCoding;
}
