import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { ApiError, ResponseCode } from '../http/envelope.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function sendFile(reply: FastifyReply, path: string): FastifyReply {
  const html = extname(path) === '.html';
  return reply
    .type(contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', html ? 'no-cache' : 'public, max-age=3600')
    .send(createReadStream(path));
}

/**
 * Serves an exported web build: files as they are, and index.html for any other page path so the
 * app's router can take it. Paths under the API prefix never fall back to the page.
 */
export function registerWebDist(app: FastifyInstance, dir: string, apiPrefix: string): void {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0]).replace(/\/{2,}/g, '/');
    } catch {
      throw new ApiError(ResponseCode.invalidRequest, 'routeNotFound', {}, 400);
    }
    const underApi = apiPrefix !== '' && (path.toLowerCase() === apiPrefix.toLowerCase() || path.toLowerCase().startsWith(`${apiPrefix.toLowerCase()}/`));
    if (underApi) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
    const file = resolve(root, `.${path}`);
    if (file.startsWith(root + sep)) {
      if (await isFile(file)) return sendFile(reply, file);
      if (await isFile(join(file, 'index.html'))) return sendFile(reply, join(file, 'index.html'));
    }
    // A missing file (a name with an extension) is a 404; anything else is a page of the app.
    if (extname(path) !== '' || !(await isFile(index))) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
    return sendFile(reply, index);
  });
}
