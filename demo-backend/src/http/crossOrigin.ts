import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Accept, Accept-Language, X-API-Key, Authorization, Content-Type';

/**
 * CORS for the app's headers, and the isolation headers a web build served from here needs:
 * documents are cross-origin isolated (COOP/COEP) and every response may be embedded (CORP).
 */
export function installCrossOriginHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    await reply
      .code(204)
      .header('access-control-allow-origin', request.headers.origin ?? '*')
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .header('vary', 'Origin')
      .send();
    return reply;
  });
  app.addHook('onSend', async (request, reply) => {
    const vary = reply.getHeader('vary');
    reply
      .header('access-control-allow-origin', request.headers.origin ?? '*')
      .header('vary', vary ? `${String(vary)}, Origin` : 'Origin')
      .header('cross-origin-opener-policy', 'same-origin')
      .header('cross-origin-embedder-policy', 'credentialless')
      .header('cross-origin-resource-policy', 'cross-origin');
  });
}
