/*
 * Runs requests through one server, started before the tests and closed after them, to check who
 * gets an answer. Two tables drive most of it: the first varies the Host header, the second pairs
 * an Origin with a Host, and each row becomes its own test. Refused rows must fail with the right
 * status and envelope, and a separate test reads the fault list to show that a refused POST
 * changed nothing. Requests are injected, so the headers given here stand in for what a browser
 * would send.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { testServer, type TestServer } from '../testSupport.ts';

// A page on another site, or on a name rebound to 127.0.0.1, must not read the OTPs in
// /__demo/sms nor call the controls; the app's own pages and clients without a page must.
describe('hosts and origins', () => {
  // Set only once the before hook has run; the loops below run while tests are being registered,
  // so they may use it inside test bodies but not outside.
  let server: TestServer;
  before(async () => {
    server = await testServer({
      publicUrl: 'https://vuma.example.com',
      allowedHosts: ['devbox.lan'],
      allowedOrigins: ['http://tablet.lan:3000'],
    });
  });
  after(() => server.close());
  const get = (url: string, headers: Record<string, string>) => server.app.inject({ method: 'GET', url, headers });

  // The name must match as a whole, whatever its case or port: LocalHost:4010 is served, while
  // localhost.rebound.example is refused although it starts with a served name.
  const hosts: [host: string, served: boolean][] = [
    ['127.0.0.1:4010', true],
    ['localhost', true],
    ['LocalHost:4010', true],
    ['[::1]:4010', true],
    ['10.0.2.2:4010', true],
    ['vuma.example.com', true],
    ['devbox.lan:4010', true],
    ['rebound.example:4010', false],
    ['localhost.rebound.example', false],
    ['127.0.0.1.nip.io:4010', false],
    ['[::2]:4010', false],
  ];
  for (const [host, served] of hosts) {
    it(`Host ${host} is ${served ? 'served' : 'refused before any route'}`, async () => {
      // The CORS hook answers OPTIONS itself with 204, so this also proves that the host check
      // comes first: a wrong Host must give 421 there too.
      for (const method of ['GET', 'OPTIONS'] as const) {
        const answer = await server.app.inject({ method, url: '/__demo/sms', headers: { host } });
        if (served) assert.ok(answer.statusCode < 300, `${method} ${answer.statusCode}`);
        else {
          assert.equal(answer.statusCode, 421, method);
          assert.equal(answer.json().responseCode, '96');
          assert.equal(answer.headers['x-content-type-options'], 'nosniff');
        }
      }
    });
  }

  // Scheme and port count in an origin: port 8081 on localhost passes and 4011 does not, and the
  // public address passes with https only. Browsers send the text "null" for opaque origins such
  // as sandboxed frames.
  const origins: [origin: string, host: string, allowed: boolean][] = [
    ['http://127.0.0.1:4010', '127.0.0.1:4010', true],
    ['http://localhost:4010', '127.0.0.1:4010', true],
    ['http://127.0.0.1', '127.0.0.1:80', true],
    ['http://localhost:8081', '10.0.2.2:4010', true],
    ['http://127.0.0.1:8081', '127.0.0.1:4010', true],
    ['https://vuma.example.com', 'vuma.example.com', true],
    ['http://tablet.lan:3000', '127.0.0.1:4010', true],
    ['http://localhost:4011', '127.0.0.1:4010', false],
    ['http://vuma.example.com', 'vuma.example.com', false],
    ['https://attacker.example', '127.0.0.1:4010', false],
    ['null', '127.0.0.1:4010', false],
  ];
  for (const [origin, host, allowed] of origins) {
    it(`a page of ${origin} (Host ${host}) is ${allowed ? 'allowed' : 'refused, its preflight too'}`, async () => {
      const read = await get('/__demo/sms', { origin, host });
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/Member/MemberLogin',
        headers: {
          origin,
          host,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'x-api-key, content-type',
        },
      });
      if (allowed) {
        assert.equal(read.statusCode, 200);
        assert.equal(read.headers['access-control-allow-origin'], origin);
        assert.equal(preflight.statusCode, 204);
        assert.equal(preflight.headers['access-control-allow-origin'], origin);
        // The search is case-sensitive, so these names must be spelled as the server lists them.
        for (const header of ['Accept-Language', 'X-API-Key', 'Authorization', 'Content-Type']) {
          assert.ok(String(preflight.headers['access-control-allow-headers']).includes(header), header);
        }
      } else {
        for (const answer of [read, preflight]) {
          assert.equal(answer.statusCode, 403);
          assert.equal(answer.json().responseCode, '96');
          // Without this header the browser withholds the answer from the page, error envelope
          // included.
          assert.equal(answer.headers['access-control-allow-origin'], undefined);
        }
      }
    });
  }

  it('a refused page cannot change anything with a simple POST either', async () => {
    // A text/plain POST is sent by browsers without a preflight, so a refused preflight alone
    // would not stop it.
    const simple = { host: '127.0.0.1:4010', origin: 'https://attacker.example', 'content-type': 'text/plain' };
    const added = await server.app.inject({
      method: 'POST',
      url: '/__demo/faults',
      headers: simple,
      payload: '{"kind":"maintenance"}',
    });
    assert.equal(added.statusCode, 403);
    assert.deepEqual((await server.call('GET', '/__demo/faults')).body.responseData.faults, []);
  });

  it('clients without a page (the native app, curl) get their answer and no CORS headers', async () => {
    // With no Origin header the origin check is skipped; only the Host has to be known.
    const answer = await get('/__demo/sms', { host: '10.0.2.2:4010' });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['access-control-allow-origin'], undefined);
    assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin');
  });
});
