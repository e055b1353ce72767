import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { ownOrigins } from '../http/addresses.ts';
import { acceptsEncoding, type Coding } from '../http/encoding.ts';
import { ApiError, ResponseCode } from '../http/envelope.ts';
import type { Settings } from '../settings.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/** Twins the build writes next to each compressible file (scripts/compressBuild.mjs), best first. */
const precompressed: [coding: Coding, suffix: string][] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** The export names files after a 32-digit content hash: entry-<hash>.js, logo.<hash>.png, icon.<hash>@2x.png. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[^.]+$/;

/** The size of a regular file, or undefined when there is none. */
async function fileSize(path: string): Promise<number | undefined> {
  try {
    const found = await stat(path);
    return found.isFile() ? found.size : undefined;
  } catch {
    return undefined;
  }
}

/** The file's best precompressed twin that the request accepts, or the file itself. */
async function variantFor(
  request: FastifyRequest,
  path: string,
  size: number,
): Promise<{ path: string; size: number; coding?: Coding }> {
  for (const [coding, suffix] of precompressed) {
    if (!acceptsEncoding(request.headers['accept-encoding'], coding)) continue;
    const twinSize = await fileSize(path + suffix);
    if (twinSize !== undefined) return { path: path + suffix, size: twinSize, coding };
  }
  return { path, size };
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  settings: Settings,
  path: string,
  size: number,
): Promise<FastifyReply> {
  const variant = await variantFor(request, path, size);
  if (variant.coding) reply.header('content-encoding', variant.coding);
  return (
    reply
      .type(contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', variant.size)
      .header('vary', 'Accept-Encoding')
      // A hashed name never changes its content; any other file is checked on every use.
      .header('cache-control', HASHED_NAME.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('content-security-policy', contentSecurityPolicy(ownOrigins(request, settings)))
      .send(createReadStream(variant.path))
  );
}

/**
 * Serves an exported web build: files as they are (or their precompressed twins), and index.html
 * for any other page path so the app's router can take it. Paths under the API prefix never fall
 * back to the page.
 */
export function registerWebDist(app: FastifyInstance, dir: string, settings: Settings): void {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const apiPrefix = settings.apiPrefix.toLowerCase();
  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(request.url.split('?')[0]).replace(/\/{2,}/g, '/');
    } catch {
      throw new ApiError(ResponseCode.invalidRequest, 'routeNotFound', {}, 400);
    }
    const underApi =
      apiPrefix !== '' && (path.toLowerCase() === apiPrefix || path.toLowerCase().startsWith(`${apiPrefix}/`));
    if (underApi) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
    const file = resolve(root, `.${path}`);
    if (file.startsWith(root + sep)) {
      for (const candidate of [file, join(file, 'index.html')]) {
        const size = await fileSize(candidate);
        if (size !== undefined) return sendFile(request, reply, settings, candidate, size);
      }
    }
    // A missing file (a name with an extension) is a 404; anything else is a page of the app.
    const indexSize = extname(path) === '' ? await fileSize(index) : undefined;
    if (indexSize === undefined) throw new ApiError(ResponseCode.notFound, 'routeNotFound', {}, 404);
    return sendFile(request, reply, settings, index, indexSize);
  });
}
