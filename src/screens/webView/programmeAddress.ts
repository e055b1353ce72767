// scheme://host[:port][path][?query][#fragment], read strictly: the host holds
// only letters, digits, dots and hyphens (so no "user@" part can hide the real
// host), and nothing holds spaces or backslashes, which browsers read their own way.
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s\\?#]*)?(?:[?#][^\s\\]*)?$/i;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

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
 * Whether `address` is one of the programme web site's `pages` (paths such as
 * "/vuma-tnc/") under `base`: same origin, exactly that path (a query or a
 * fragment may follow), and https, unless `allowPlainBase` lets a plain-http
 * base through (the demo site's own address outside production builds). The
 * demo site shares its origin with the API and the app itself, so any other
 * path of it is refused.
 */
export function isProgrammeAddress(
  address: string,
  base: string,
  allowPlainBase: boolean,
  pages: readonly string[],
): boolean {
  const page = parse(address);
  const site = parse(base);
  if (!page || !site || page.origin !== site.origin) return false;
  if (site.scheme !== 'https' && !allowPlainBase) return false;
  const basePath = site.path.replace(/\/+$/, '');
  return pages.some((path) => page.path === basePath + path);
}
