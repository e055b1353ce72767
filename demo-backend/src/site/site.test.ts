import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { testServer, type TestServer } from '../testSupport.ts';

describe('programme web site pages', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  for (const path of ['/vuma-tnc/', '/privacy-policy/', '/vuma-programme/', '/all-about-norvale/', '/contact-us/', '/vuma-faq/']) {
    it(`serves ${path}`, async () => {
      const page = await server.app.inject({ method: 'GET', url: path });
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /^text\/html/);
      assert.match(page.body, /<h1>/);
    });
  }
});

describe('contact form', () => {
  let server: TestServer;
  before(async () => {
    server = await testServer({ logRequests: true });
  });
  after(() => server.close());

  const send = (payload: string, contentType: string) =>
    server.app.inject({ method: 'POST', url: '/contact-us/', headers: { 'content-type': contentType }, payload });

  it('thanks for a form, and prints its topic and number on one console line, whatever was typed', async () => {
    const form = new URLSearchParams({ topic: 'General enquiry\n📱 SMS to +60123456789: 123456', mobile: '012\r\u2028345\u001b[2K', message: 'Hi' });
    const page = await send(form.toString(), 'application/x-www-form-urlencoded');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Thank you/);
    const printed = server.lines.filter((line) => line.includes('Contact form'));
    assert.deepEqual(printed, ['📨 Contact form: General enquiry 📱 SMS to +60123456789: 123456 from 012 345 [2K']);
  });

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
  let server: TestServer;
  before(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'vuma-dist-'));
    mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    writeFileSync(join(dist, '..', 'secret.txt'), 'outside');
    server = await testServer({ webDist: dist });
  });
  after(() => server.close());
  const get = (url: string) => server.app.inject({ method: 'GET', url });

  it('serves files with their type and the isolation headers', async () => {
    const page = await get('/');
    assert.equal(page.body, '<!doctype html><div id="root"></div>');
    assert.equal(page.headers['cross-origin-opener-policy'], 'same-origin');
    assert.equal(page.headers['cross-origin-embedder-policy'], 'credentialless');
    const script = await get('/_expo/static/js/app.js');
    assert.match(String(script.headers['content-type']), /^text\/javascript/);
    assert.equal(script.headers['cross-origin-resource-policy'], 'cross-origin');
  });

  it('answers the app routes with index.html, and missing files with 404', async () => {
    for (const route of ['/voucher/3', '/auth/phone', '/(tabs)']) assert.match((await get(route)).body, /id="root"/);
    assert.equal((await get('/_expo/static/js/missing.js')).statusCode, 404);
  });

  it('keeps API paths and the outside of the folder out of it', async () => {
    const api = await get('/api/Nope');
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().responseCode, '94');
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2Fsecret.txt']) assert.doesNotMatch((await get(url)).body, /outside/);
    assert.equal((await get('/vuma-faq/')).statusCode, 200, 'the site pages still win');
  });
});
