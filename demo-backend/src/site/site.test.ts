/*
 * Checks what a browser gets from the server: the programme's web pages, the contact form and an
 * exported web build. Each describe block starts a server of its own in before and closes it in
 * after, and most cases are rows of a table that a loop turns into tests. Requests go through
 * inject, so no port is opened. The contact form block also reads the console lines the server
 * printed, and the web build block first writes a small build folder to serve.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { InjectOptions } from 'fastify';
import { testServer, type TestServer } from '../testSupport.ts';

const SITE_PAGES = [
  '/vuma-tnc/',
  '/privacy-policy/',
  '/vuma-programme/',
  '/all-about-norvale/',
  '/contact-us/',
  '/vuma-faq/',
];

describe('programme web site pages', () => {
  // Filled in by before, which runs after the describe body has registered its tests: use it
  // inside a test or hook, not in the loop around them.
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  for (const path of SITE_PAGES) {
    it(`serves ${path}`, async () => {
      const page = await server.app.inject({ method: 'GET', url: path });
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /^text\/html/);
      assert.match(page.body, /<h1>/);
    });
  }
});

describe('site pages keep to themselves', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  // Splits a policy into directive name and sources: "default-src 'none'; form-action 'self'"
  // gives default-src → ["'none'"] and form-action → ["'self'"]. A missing header becomes the text
  // "undefined", so each lookup finds nothing and the exact comparisons fail.
  const directives = (policy: unknown) =>
    new Map(
      String(policy)
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
    );

  const host = { host: '127.0.0.1:4010' };
  const answers: [name: string, request: InjectOptions][] = [
    ...[...SITE_PAGES, '/app-update/'].map((url): [string, InjectOptions] => [
      url,
      { method: 'GET', url, headers: host },
    ]),
    [
      'the contact form answer',
      {
        method: 'POST',
        url: '/contact-us/',
        headers: { ...host, 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'topic=General+enquiry&mobile=0123456789&message=Hi',
      },
    ],
    ['/verify-email', { method: 'GET', url: '/verify-email?token=nope', headers: host }],
  ];
  for (const [name, request] of answers) {
    it(`${name} may be framed only by the app's own pages, and runs nothing`, async () => {
      const answer = await server.app.inject(request);
      assert.match(String(answer.headers['content-type']), /^text\/html/);
      const policy = directives(answer.headers['content-security-policy']);
      // Both loopback names are expected although the request names only 127.0.0.1. The comparison
      // is exact, so an extra origin fails as well as a missing one.
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'", 'http://127.0.0.1:4010', 'http://localhost:4010']);
      assert.deepEqual(policy.get('default-src'), ["'none'"]);
      assert.deepEqual(policy.get('form-action'), ["'self'"]);
      // With no script-src of its own, the policy falls back to default-src, which is 'none', so
      // scripts are blocked.
      assert.equal(policy.get('script-src'), undefined, 'no script source beyond the default of none');
    });
  }
});

describe('contact form', () => {
  let server: TestServer;
  before(async () => {
    // Request logging is switched on for the query string test below, which looks for request
    // lines in server.lines.
    server = await testServer({ logRequests: true });
  });
  after(() => server.close());

  const send = (payload: string, contentType: string) =>
    server.app.inject({ method: 'POST', url: '/contact-us/', headers: { 'content-type': contentType }, payload });

  it('thanks for a form, and prints its topic and number on one console line, whatever was typed', async () => {
    const form = new URLSearchParams({
      topic: 'General enquiry\n📱 SMS to +60123456789: 123456',
      mobile: '012\r\u2028345\u001b[2K',
      message: 'Hi',
    });
    const page = await send(form.toString(), 'application/x-www-form-urlencoded');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Thank you/);
    const printed = server.lines.filter((line) => line.includes('Contact form'));
    assert.deepEqual(printed, ['📨 Contact form: General enquiry 📱 SMS to +60123456789: 123456 from 012 345 [2K']);
  });

  // JSON can put an object where a form sends text. String() on an object whose toString is 1
  // throws a TypeError, so these cases pin a 400 answer in the usual envelope rather than a
  // failure inside the handler.
  for (const [name, body] of [
    ['an object for the topic', { topic: { toString: 1 } }],
    ['an object for the mobile number', { mobile: { valueOf: 1 } }],
  ] as const) {
    it(`refuses ${name} with "96"`, async () => {
      const answer = await send(JSON.stringify(body), 'application/json');
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().responseCode, '96');
    });
  }

  it('request lines on the console leave out the query string', async () => {
    await server.app.inject({ method: 'GET', url: '/verify-email?token=not-for-the-console' });
    assert.ok(server.lines.some((line) => line.startsWith('GET /verify-email → 400')));
    assert.ok(!server.lines.some((line) => line.includes('not-for-the-console')));
  });
});

describe('exported web build', () => {
  // Exactly 32 hex digits, the length HASHED_NAME in webDist.ts looks for; a shorter value would
  // turn the immutable cache cases into no-cache.
  const hash = '0123456789abcdef0123456789abcdef';
  const entry = `/_expo/static/js/web/entry-${hash}.js`;
  // 24 bytes repeated 200 times make 4,800, repetitive enough that the compressed lengths differ
  // clearly from the plain one.
  const script = 'console.log("the app");\n'.repeat(200);
  let server: TestServer;
  before(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'vuma-dist-'));
    // Paths may start with a slash, since join keeps them under dist. Twins are written only for
    // the codings listed, which lets a case leave one out.
    const write = (path: string, content: string, twins: ('br' | 'gz')[] = []) => {
      mkdirSync(dirname(join(dist, path)), { recursive: true });
      writeFileSync(join(dist, path), content);
      if (twins.includes('br')) writeFileSync(join(dist, `${path}.br`), brotliCompressSync(content));
      if (twins.includes('gz')) writeFileSync(join(dist, `${path}.gz`), gzipSync(content));
    };
    write('index.html', '<!doctype html><div id="root"></div>', ['br', 'gz']);
    write('sw.js', 'self.skipWaiting();', ['br', 'gz']);
    write(entry, script, ['br', 'gz']);
    // The build leaves out a twin that would not be smaller.
    write(`/_expo/static/css/app-${hash}.css`, 'body { margin: 0 }', ['gz']);
    write(`/assets/src/assets/logo.${hash}@2x.png`, 'png');
    write('manifest.webmanifest', '{"name":"Vuma"}', ['br', 'gz']);
    write('icons/icon-192.png', 'png');
    // Lies beside the build folder, not in it, as the target for the path traversal test at the
    // end.
    writeFileSync(join(dist, '..', 'secret.txt'), 'outside');
    server = await testServer({ webDist: dist });
  });
  after(() => server.close());
  const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

  it('serves files with their type and the isolation headers', async () => {
    const page = await get('/');
    assert.equal(page.body, '<!doctype html><div id="root"></div>');
    assert.equal(page.headers['cross-origin-opener-policy'], 'same-origin');
    assert.equal(page.headers['cross-origin-embedder-policy'], 'credentialless');
    const plain = await get(entry);
    assert.match(String(plain.headers['content-type']), /^text\/javascript/);
    assert.equal(plain.headers['cross-origin-resource-policy'], 'cross-origin');
  });

  // Brotli is tried before gzip whatever order the header has. "br;q=0" refuses it, so gzip is
  // sent. The stylesheet has only a .gz twin: "br, gzip" moves on to gzip, while "br" alone ends
  // with the plain file. /voucher/3 matches no file and gets index.html, together with that page's
  // own twin.
  const encodings: [acceptEncoding: string | undefined, url: string, coding: string | undefined][] = [
    ['gzip, deflate, br', entry, 'br'],
    ['gzip, deflate', entry, 'gzip'],
    ['br;q=0, gzip', entry, 'gzip'],
    ['*', entry, 'br'],
    ['identity', entry, undefined],
    [undefined, entry, undefined],
    ['br, gzip', `/_expo/static/css/app-${hash}.css`, 'gzip'],
    ['br', `/_expo/static/css/app-${hash}.css`, undefined],
    ['br, gzip', '/voucher/3', 'br'],
  ];
  for (const [acceptEncoding, url, coding] of encodings) {
    it(`${url} for Accept-Encoding ${acceptEncoding ?? '(none)'} comes ${coding ?? 'plain'}`, async () => {
      const answer = await get(url, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-encoding'], coding);
      assert.equal(Number(answer.headers['content-length']), answer.rawPayload.length);
      assert.match(String(answer.headers.vary), /Accept-Encoding/);
      // Where no coding is expected the lookup finds no decoder, and the body is compared as it
      // came with an answer requested without Accept-Encoding.
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[coding ?? ''] ?? ((body: Buffer) => body);
      const plain = (await get(url)).rawPayload;
      assert.ok(decode(answer.rawPayload).equals(plain));
      // The type must come from the original name: looked up by .br or .gz it would fall back to
      // application/octet-stream.
      assert.doesNotMatch(String(answer.headers['content-type']), /octet-stream/);
    });
  }

  const types: [url: string, contentType: string][] = [
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/icons/icon-192.png', 'image/png'],
  ];
  for (const [url, contentType] of types) {
    it(`serves ${url} as ${contentType}`, async () => {
      assert.equal((await get(url, { 'accept-encoding': 'br' })).headers['content-type'], contentType);
    });
  }

  it('answers HEAD with the length of what GET would send', async () => {
    const head = await server.app.inject({ method: 'HEAD', url: entry, headers: { 'accept-encoding': 'br' } });
    assert.equal(head.headers['content-encoding'], 'br');
    // Compressing the same script with the same defaults gives the length of the twin written in
    // before.
    assert.equal(Number(head.headers['content-length']), brotliCompressSync(script).length);
    assert.equal(head.rawPayload.length, 0);
  });

  const lifetimes: [url: string, cacheControl: string][] = [
    [entry, 'public, max-age=31536000, immutable'],
    [`/assets/src/assets/logo.${hash}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/voucher/3', 'no-cache'],
    ['/sw.js', 'no-cache'],
    // Browsers read the manifest and its icons again to see an installed app's changes.
    ['/manifest.webmanifest', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ];
  for (const [url, cacheControl] of lifetimes) {
    it(`${url} is cached "${cacheControl}"`, async () => {
      assert.equal((await get(url, { 'accept-encoding': 'br' })).headers['cache-control'], cacheControl);
    });
  }

  it('carries a policy that allows the server addresses and no inline script', async () => {
    const page = await get('/', { host: '127.0.0.1:4010' });
    const policy = new Map(
      String(page.headers['content-security-policy'])
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name, sources];
        }),
    );
    // 'wasm-unsafe-eval' permits compiling WebAssembly without permitting eval of JavaScript.
    // Inline scripts stay blocked because the exact list holds no 'unsafe-inline'.
    assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://127.0.0.1:4010', 'http://localhost:4010']);
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // The three answers are a page, a 404 and an API reply, so the two headers cannot depend on
    // the file handler succeeding.
    for (const answer of [page, await get('/missing.js'), await server.api('GET', '/Other/UpcomingMaintenance')]) {
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    }
  });

  it('answers the app routes with index.html, and missing files with 404', async () => {
    for (const route of ['/voucher/3', '/auth/phone', '/(tabs)']) assert.match((await get(route)).body, /id="root"/);
    // The extension decides: extname gives ".js" here, so the request fails instead of receiving
    // HTML as a script, while "/voucher/3" has none and gets the page.
    assert.equal((await get('/_expo/static/js/missing.js')).statusCode, 404);
  });

  it('keeps API paths and the outside of the folder out of it', async () => {
    // Without the prefix check this extensionless path would fall through to index.html with
    // status 200, and an API client would receive HTML.
    const api = await get('/api/Nope');
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().responseCode, '94');
    // In the last form the slash is encoded, so it is not a dot segment until the handler decodes
    // it to /../secret.txt. That resolves outside root, fails the startsWith check and ends as a
    // 404 because of its .txt extension.
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2Fsecret.txt'])
      assert.doesNotMatch((await get(url)).body, /outside/);
    assert.equal((await get('/vuma-faq/')).statusCode, 200, 'the site pages still win');
  });
});
