import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';
import { allowedOrigins } from './addresses.ts';
import { ApiError, ResponseCode } from './envelope.ts';

const ALLOWED_HEADERS = 'Accept, Accept-Language, X-API-Key, Authorization, Content-Type';

/**
 * CORS for the app's own pages only, and the headers every response carries: documents are
 * cross-origin isolated (COOP/COEP, the web database needs it), every response may be embedded
 * (CORP), types are never sniffed and other sites get no path in the referrer.
 *
 * A request from any other page is refused before a route runs, not only left unreadable, so that
 * a form or no-cors call from another site cannot reset data or add faults either.
 */
export function installCrossOriginHeaders(app: FastifyInstance, settings: Settings): void {
  const allowedOriginOf = (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return origin !== undefined && allowedOrigins(request, settings).has(origin) ? origin : undefined;
  };
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== undefined && allowedOriginOf(request) === undefined) {
      throw new ApiError(
        ResponseCode.invalidRequest,
        'invalidRequest',
        { detail: 'requests from this origin are not accepted' },
        403,
      );
    }
    if (request.method !== 'OPTIONS') return;
    await reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .send();
    return reply;
  });
  app.addHook('onSend', async (request, reply) => {
    const origin = allowedOriginOf(request);
    if (origin) reply.header('access-control-allow-origin', origin);
    commonHeaders(reply);
  });
}

/** The headers of every answer, also of those given before any hook runs (an address that cannot be read). */
export function commonHeaders(reply: FastifyReply): FastifyReply {
  const vary = reply.getHeader('vary');
  return reply
    .header('vary', vary ? `${String(vary)}, Origin` : 'Origin')
    .header('cross-origin-opener-policy', 'same-origin')
    .header('cross-origin-embedder-policy', 'credentialless')
    .header('cross-origin-resource-policy', 'cross-origin')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'strict-origin-when-cross-origin');
}
