import type { FastifyInstance } from 'fastify';
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

/** How long a client may hold the server's sockets, and how many of them. */
export interface ConnectionLimits {
  /** Time to send a whole request, headers and body; a held or dripped request is answered 408 and closed. */
  requestTimeoutMs: number;
  /** A socket with nothing moving either way is closed; longer than the slowest latency fault (2 minutes). */
  idleTimeoutMs: number;
  /** Open sockets one client address may have; a further one is closed at once. */
  socketsPerAddress: number;
  /** Open sockets in all, below the process's file limit, so the database and the build's files can still open. */
  socketsInAll: number;
  /** On shutdown, how long requests under way may finish before every socket is closed. */
  shutdownDeadlineMs: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 150_000,
  // 200 concurrent calls from one test client must pass; 20,000 held sockets must not.
  socketsPerAddress: 256,
  socketsInAll: 8_192,
  shutdownDeadlineMs: 5_000,
};

/** The Fastify options that carry the limits to Node's HTTP server. */
export function connectionOptions(limits: ConnectionLimits) {
  const http: ServerOptions = {
    headersTimeout: limits.requestTimeoutMs,
    // Node checks the request time-out this often (30 s by default, which would let a held request stay 40 s).
    connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs),
  };
  return { requestTimeout: limits.requestTimeoutMs, connectionTimeout: limits.idleTimeoutMs, http };
}

/** Closes a new socket at once when its address already holds its share, so one client cannot take them all. */
export function limitSockets(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.socketsInAll;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.socketsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** Stops the server; requests still under way when the deadline passes are cut off with their sockets. */
export async function closeWithin(app: FastifyInstance, deadlineMs: number): Promise<void> {
  const deadline = setTimeout(() => app.server.closeAllConnections(), deadlineMs);
  try {
    await app.close();
  } finally {
    clearTimeout(deadline);
  }
}
