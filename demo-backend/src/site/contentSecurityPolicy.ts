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
