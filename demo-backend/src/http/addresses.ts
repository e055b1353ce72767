import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';

/** Loopback, and 10.0.2.2: how an Android emulator reaches this machine (`npm start`). */
const LOCAL_HOSTNAMES = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

/** The Expo dev server at its default port, which `npm start` runs. */
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** The host names a Host header may carry; any other is a misdirected or rebound request. */
export function servedHostnames(settings: Settings): Set<string> {
  const names = [...LOCAL_HOSTNAMES, ...settings.allowedHosts];
  if (settings.publicUrl) names.push(new URL(settings.publicUrl).hostname);
  return new Set(names);
}

/**
 * The origins of the pages this server serves, seen from a request: both loopback names at the
 * port it came to (a build opened as localhost still calls 127.0.0.1), and PUBLIC_URL's.
 */
export function ownOrigins(request: FastifyRequest, settings: Settings): string[] {
  const port = request.port === null || request.port === 80 ? '' : `:${request.port}`;
  const origins = [`http://127.0.0.1${port}`, `http://localhost${port}`];
  if (settings.publicUrl) origins.push(new URL(settings.publicUrl).origin);
  return origins;
}

/** Origins whose pages may call the server: its own, the Expo dev server's and those added. */
export function allowedOrigins(request: FastifyRequest, settings: Settings): Set<string> {
  return new Set([...ownOrigins(request, settings), ...DEV_SERVER_ORIGINS, ...settings.allowedOrigins]);
}
