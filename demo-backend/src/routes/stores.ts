/*
 * Answers a position with the store list, gzipped or plain. The handler supplies the opening of
 * the JSON text and the encoding, ctx.stores returns the body, and the headers have to name that
 * same encoding.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { route } from '../endpoints.ts';
import { acceptsGzip } from '../http/encoding.ts';
import { ResponseCode } from '../http/envelope.ts';
import { translate } from '../http/messages.ts';
import { objectBody } from '../http/schemas.ts';

/**
 * Both ends are allowed: 90 accepts -90 to 90.
 */
const coordinate = (limit: number) => ({ type: 'number', minimum: -limit, maximum: limit });

export function registerStoreRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post(
    route('storeList'),
    {
      schema: { body: objectBody({ latitude: coordinate(90), longitude: coordinate(180) }, ['latitude', 'longitude']) },
    },
    async (request, reply) => {
      const { latitude, longitude } = request.body as { latitude: number; longitude: number };
      // The text stops right after the responseData key, so the value and the closing brace have
      // to follow it.
      const head = `{"responseCode":"${ResponseCode.success}","responseMessage":${JSON.stringify(translate(request.language, 'success'))},"responseData":`;
      // Thousands of stores make megabytes of JSON; the app's HTTP stack asks for gzip and gets a tenth of that.
      const gzipped = acceptsGzip(request.headers['accept-encoding']);
      const body = await ctx.stores.answer(latitude, longitude, head, gzipped ? 'gzip' : 'identity');
      // Vary goes on both forms, so that a cache keeps the gzipped and the plain answer apart.
      reply.type('application/json; charset=utf-8').header('vary', 'Accept-Encoding');
      if (gzipped) reply.header('content-encoding', 'gzip');
      return reply.send(body);
    },
  );
}
