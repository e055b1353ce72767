// Against a listening server, from several loopback addresses as separate clients: sockets that
// send a request's headers and hold back its body.
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { API_KEY, listeningServer, type ListeningServer } from '../testSupport.ts';
import { closeWithin } from './connections.ts';

/**
 * Sockets are counted by remote address, so these two clients have separate shares.
 */
const ATTACKER = '127.0.0.2';
const MEMBER = '127.0.0.3';

/** A socket from `localAddress` that sends a sign-in's headers, promises 100 bytes of body and sends none. */
function heldRequest(port: number, localAddress: string): Promise<{ socket: Socket; closed: Promise<string> }> {
  // Resolves as soon as the headers are written, without waiting for an answer. `closed` sits
  // inside an object because resolving with the bare promise would make the caller wait for the
  // socket to close.
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => {
      socket.write(
        'POST /api/Member/MemberLogin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          `X-API-Key: ${API_KEY}\r\nContent-Length: 100\r\n\r\n`,
      );
      let received = '';
      socket.on('data', (chunk) => (received += chunk));
      const closed = new Promise<string>((done) => socket.once('close', () => done(received)));
      resolve({ socket, closed });
    });
    // Once connected, reject does nothing, but the listener still absorbs a reset that would
    // otherwise be thrown as an unhandled error event.
    socket.once('error', reject);
  });
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('held requests', () => {
  it(
    'a request whose body never comes is answered 408 and closed once its time is up',
    { timeout: 10_000 },
    async () => {
      const { app, port } = await listeningServer({ connectionLimits: { requestTimeoutMs: 1_000 } });
      try {
        const started = performance.now();
        const held = await Promise.all(Array.from({ length: 5 }, () => heldRequest(port, ATTACKER)));
        const answers = await Promise.all(held.map((one) => one.closed));
        const elapsed = performance.now() - started;
        // With a 1000 ms limit the server looks for overdue requests every 1000 ms, so closing can
        // take about two seconds; three leaves some slack.
        assert.ok(elapsed < 3_000, `closed after ${elapsed.toFixed(0)} ms`);
        for (const answer of answers) assert.match(answer, /^HTTP\/1\.1 408/);
      } finally {
        await app.close();
      }
    },
  );

  describe('one address holding many sockets', () => {
    let server: ListeningServer;
    let held: { socket: Socket; closed: Promise<string> }[] = [];
    before(async () => {
      // The long request time-out keeps 408s out of this test, so a socket that closes was refused
      // for exceeding the share of 10.
      server = await listeningServer({ connectionLimits: { socketsPerAddress: 10, requestTimeoutMs: 60_000 } });
      held = await Promise.all(Array.from({ length: 15 }, () => heldRequest(server.port, ATTACKER)));
      // A client can see its connection succeed before the server destroys it, so the closings
      // need a moment to arrive.
      await settle(200);
    });
    after(async () => {
      // Frees the held requests first; otherwise closing the server could wait on them.
      for (const one of held) one.socket.destroy();
      await server.close();
    });

    it("keeps only that address's share open, and other clients are answered meanwhile", async () => {
      // A refused socket may show up as destroyed or just as ended, so either counts: 15 opened
      // less 10 allowed is 5.
      const closed = held.filter((one) => one.socket.destroyed || one.socket.readableEnded).length;
      assert.equal(closed, 5);
      const storeList = () =>
        server.post('/api/Store/StoreList', { latitude: 3.1, longitude: 101.7 }, { from: MEMBER });
      const answers = await Promise.all(Array.from({ length: 8 }, storeList));
      assert.deepEqual(
        answers.map((answer) => answer.responseCode),
        Array(8).fill('00'),
      );
    });
  });

  it('shutdown waits for a held request no longer than its deadline', { timeout: 10_000 }, async () => {
    const { app, port } = await listeningServer({ connectionLimits: { requestTimeoutMs: 60_000 } });
    const held = await heldRequest(port, ATTACKER);
    // Lets the headers reach the server, so the request is under way when shutdown begins.
    await settle(100);
    const started = performance.now();
    // The request time-out is 60 s, so only the 500 ms deadline can end the held request within
    // the two seconds allowed.
    await closeWithin(app, 500);
    const elapsed = performance.now() - started;
    assert.ok(elapsed < 2_000, `closed after ${elapsed.toFixed(0)} ms`);
    await held.closed;
  });
});
