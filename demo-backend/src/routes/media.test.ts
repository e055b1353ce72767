// Against a listening server: pictures are drawn on another thread, so the timing of other calls shows it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { API_KEY } from '../testSupport.ts';

describe('pictures', () => {
  let app: FastifyInstance;
  let base = '';
  before(async () => {
    // The database lives in memory and print discards its output, so a run leaves nothing behind.
    // Port 0 lets the system pick a free port, and listen returns the address to call.
    app = await buildServer({ dbFile: ':memory:', print: () => undefined });
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  // The query must alias its column as name. get returns the first row, so a query may match many.
  const named = (sql: string) => (app.demo.db.prepare(sql).get() as { name: string }).name;
  const get = (path: string) => fetch(`${base}${path}`);

  it('serves the pictures the data names, and the avatars', async () => {
    for (const name of [named('SELECT listImage AS name FROM voucher'), 'avatar-3-face']) {
      const answer = await get(`/media/${name}.png`);
      assert.equal(answer.status, 200, name);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG file spell PNG, which shows that the body is a picture and not
      // merely labelled as one.
      assert.deepEqual([...new Uint8Array(await answer.arrayBuffer()).subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
  });

  it('draws nothing for a name no record holds: 200 random ones answer 404 at once', async () => {
    const started = performance.now();
    // The names run from news-100000-detail to news-1094801-detail and are requested together, so
    // the time limit covers all 200 answers.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => get(`/media/news-${100_000 + i * 4_999}-detail.png`)),
    );
    const elapsed = performance.now() - started;
    assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([404]));
    assert.ok(elapsed < 2_000, `${elapsed.toFixed(0)} ms`);
  });

  it('draws off the server thread: a call made meanwhile is answered before the picture', async () => {
    // Records the order in which answers are complete; the picture counts once its whole body has
    // been read.
    const finished: string[] = [];
    const picture = get(`/media/${named('SELECT detailImage AS name FROM newsItem ORDER BY newsID DESC')}.png`).then(
      async (answer) => {
        await answer.arrayBuffer();
        finished.push('picture');
      },
    );
    // Gives the picture request a head start. If drawing held up the server thread, the later call
    // would have to wait and the order would be reversed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const call = fetch(`${base}/api/Other/UpcomingMaintenance`, { headers: { 'x-api-key': API_KEY } }).then(() =>
      finished.push('call'),
    );
    await Promise.all([picture, call]);
    assert.deepEqual(finished, ['call', 'picture']);
  });
});
