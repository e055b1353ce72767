/**
 * The web build's policy: what the exported app uses and nothing more. `ownOrigins` are this
 * server's addresses (see addresses.ts); the build calls the API, shows pictures and frames the
 * programme's pages at 127.0.0.1 even when the page was opened as localhost.
 */
export function contentSecurityPolicy(ownOrigins: string[]): string {
  const own = ["'self'", ...ownOrigins].join(' ');
  return [
    "default-src 'self'",
    // The bundles only, no inline script or eval; the database's WebAssembly compiles in its worker.
    "script-src 'self' 'wasm-unsafe-eval'",
    // Expo starts the database worker from a blob: stub that loads the real script when the page is
    // cross-origin isolated; the service worker is a file of the build.
    "worker-src 'self' blob:",
    // react-native-web writes its styles into <style> tags and style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data:`,
    "font-src 'self'",
    `connect-src ${own}`,
    `frame-src ${own}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/**
 * The programme's own pages: their inline style and nothing else, forms only to this server, and
 * framed only by the app's pages (at either loopback name), so another site cannot frame one and
 * make its form act for the member.
 */
export function sitePagePolicy(ownOrigins: string[]): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "form-action 'self'",
    `frame-ancestors ${["'self'", ...ownOrigins].join(' ')}`,
    "base-uri 'none'",
  ].join('; ');
}
