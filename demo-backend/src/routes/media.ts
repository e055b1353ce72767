/*
 * Serves pictures under /media by giving artwork the file name without ".png", answers 404 for
 * other endings or unknown names, and allows caching for one day.
 */
import type { FastifyInstance } from 'fastify';
import { artwork } from '../media/artwork.ts';
import { ApiError, ResponseCode } from '../http/envelope.ts';

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get('/media/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const png = file.endsWith('.png') ? artwork(file.slice(0, -4)) : undefined;
    if (!png) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
