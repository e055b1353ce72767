/*
 * Runs a service worker update end to end in the browser, against a two-file build in a temporary
 * directory. The hooks make the directory and an HTTP server over it before the test and remove
 * both after it. The server reads its files anew on each request, so writing the second build into
 * the same directory is all that a deployment takes here.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { expect, serviceWorkerControls, test } from './harness';

// A two-file build, served the way the backend serves the app, with the worker the
// export writes: it shows which build it is and registers the worker as the app does.
async function writeBuild(dir: string, build: string): Promise<void> {
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><title>fixture</title><script src="/app.js" defer></script>',
  );
  await writeFile(
    join(dir, 'app.js'),
    `document.body.dataset.build = ${JSON.stringify(build)}; navigator.serviceWorker.register('/sw.js');`,
  );
  const { writeServiceWorker } = await import('../scripts/serviceWorker.mjs');
  await writeServiceWorker(dir);
}

function serve(dir: string): Promise<Server> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://fixture').pathname;
    // A path without an extension gets the page, so /some/route answers with index.html, while
    // /app.js and /sw.js name their own files and a missing one ends in the 404.
    const file = join(dir, path === '/' || extname(path) === '' ? 'index.html' : path);
    try {
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': extname(file) === '.html' ? 'text/html' : 'text/javascript',
        'cache-control': 'no-cache',
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'credentialless',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

test.describe('updates', () => {
  let dir: string;
  let server: Server;

  test.beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sw-fixture-'));
    await writeBuild(dir, 'first');
    server = await serve(dir);
  });

  test.afterEach(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(dir, { recursive: true, force: true });
  });

  test('a new build served takes over from the old worker, and the next load shows it', async ({ page }) => {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const shownBuild = () => page.evaluate(() => document.body.dataset.build);
    await page.goto(origin);
    await serviceWorkerControls(page);
    await page.reload();
    expect(await shownBuild()).toBe('first');

    await writeBuild(dir, 'second');
    // The browser checks for a new worker on every load; this asks at once.
    await page.evaluate(async () => {
      // Listening starts before update(), or a quick takeover could pass unheard and leave the
      // wait hanging.
      const takenOver = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      await (await navigator.serviceWorker.ready).update();
      await takenOver;
    });
    // A takeover does not reload the page: the document still holds what the first build's script
    // set.
    expect(await shownBuild()).toBe('first');

    await page.reload();
    expect(await shownBuild()).toBe('second');
    // Isolation needs both cross-origin headers of serve(), so the page must still carry them when
    // loaded under the new worker.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  });
});
