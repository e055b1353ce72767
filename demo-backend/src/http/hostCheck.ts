import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.ts';
import { servedHostnames } from './addresses.ts';
import { ApiError, ResponseCode } from './envelope.ts';

/**
 * Refuses a request whose Host names none of this server's addresses before any route runs: a page
 * on a name rebound to 127.0.0.1 would otherwise count as same-origin and read every answer.
 */
export function installHostCheck(app: FastifyInstance, settings: Settings): void {
  const served = servedHostnames(settings);
  app.addHook('onRequest', async (request) => {
    if (!served.has(request.hostname.toLowerCase())) {
      throw new ApiError(
        ResponseCode.invalidRequest,
        'invalidRequest',
        { detail: 'this server does not answer to that host name' },
        421,
      );
    }
  });
}
