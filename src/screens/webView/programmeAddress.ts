// scheme://host[:port][path][?query][#fragment], read strictly: the host holds
// only letters, digits, dots and hyphens (so no "user@" part can hide the real
// host), and nothing holds spaces or backslashes, which browsers read their own way.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s\\?#]*)?(?:[?#][^\s\\]*)?$/i;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };
// "." and ".." segments, also percent-encoded, would let a path climb out of the site's base path.
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

interface Address {
  origin: string;
  scheme: string;
  path: string;
}

function parse(text: string): Address | null {
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const [, rawScheme, host, rawPort, path = '/'] = match;
  const scheme = rawScheme.toLowerCase();
  const port = rawPort === undefined || Number(rawPort) === DEFAULT_PORTS[scheme] ? '' : `:${Number(rawPort)}`;
  return { origin: `${scheme}://${host.toLowerCase()}${port}`, scheme, path };
}

/** The origin of the programme web site's base address; empty when the address is not one. */
export function programmeOrigin(base: string): string {
  return parse(base)?.origin ?? '';
}

/**
 * Whether `address` is a page of the programme web site at `base`: same origin,
 * inside the base path, and https, unless `allowPlainBase` lets a plain-http base
 * through (the demo site's own address outside production builds).
 */
export function isProgrammeAddress(address: string, base: string, allowPlainBase: boolean): boolean {
  const page = parse(address);
  const site = parse(base);
  if (!page || !site || page.origin !== site.origin) return false;
  if (site.scheme !== 'https' && !allowPlainBase) return false;
  if (DOT_SEGMENT.test(page.path)) return false;
  const basePath = site.path.endsWith('/') ? site.path : `${site.path}/`;
  return page.path === site.path || page.path.startsWith(basePath);
}
