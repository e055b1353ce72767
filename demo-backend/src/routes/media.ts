/*
 * Serves /media/<name>.png: the suffix is cut off and the bare name passed to ctx.pictures, while
 * a missing suffix or no resulting picture gives a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError, ResponseCode } from '../http/envelope.ts';

export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/media/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const png = file.endsWith('.png') ? await ctx.pictures.png(file.slice(0, -4)) : undefined;
    if (!png) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
