/*
 * Starts servers for tests and gives them helpers to call, sign in and read one-time passwords.
 * testServer injects requests into the app and holds its clock at START, while listeningServer
 * opens a real port and sends HTTP requests over sockets. Both use an in-memory database with the
 * demo controls on, and spread the caller's options last so a test can override these defaults.
 * Whoever starts a server must call its close.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { buildServer, type ServerOptions } from './server.ts';
import { defaultSettings } from './settings.ts';

export const START = Date.parse('2025-06-15T04:00:00.000Z');
export const API_KEY = defaultSettings.apiKey;
export const DEMO = { mobileNo: defaultSettings.demoMobileNo, password: defaultSettings.demoPassword };
export const SET_PASSWORD_MOBILE = defaultSettings.setPasswordMobileNo;

/**
 * An envelope that was not JSON is left blank, so tests of HTML or other text should read raw.
 */
export interface Answer {
  status: number;
  body: { responseCode: string; responseMessage: string; responseData: any; [key: string]: unknown };
  raw: string;
  headers: Record<string, unknown>;
}

interface CallOptions {
  /**
   * A string is sent exactly as given, which lets a test post malformed JSON; other values are
   * serialised, and undefined sends no payload.
   */
  body?: unknown;
  token?: string;
  language?: string;
  /**
   * Left out, the default key is sent; null leaves the header off, for testing calls without a
   * key.
   */
  apiKey?: string | null;
  /**
   * Can replace the JSON content type, but a key, token or language set through its own option is
   * written afterwards and wins.
   */
  headers?: Record<string, string>;
  /** The client address the server sees (127.0.0.1 unless given). */
  address?: string;
}

/**
 * An in-memory server whose time stands at START until the test moves it (a demo reset moves it back),
 * with helpers that speak the app's protocol.
 */
export async function testServer(options: ServerOptions = {}) {
  // The same array is returned to the test and keeps growing for the server's lifetime. Passing a
  // print option replaces the collector and leaves it empty.
  const lines: string[] = [];
  const app: FastifyInstance = await buildServer({
    dbFile: ':memory:',
    demoControls: true,
    now: () => START,
    print: (line) => lines.push(line),
    ...options,
  });

  async function call(method: 'GET' | 'POST' | 'DELETE', path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers };
    if (options.apiKey !== null) headers['x-api-key'] = options.apiKey ?? API_KEY;
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.language) headers['accept-language'] = options.language;
    const request: InjectOptions = { method, url: path, headers, remoteAddress: options.address };
    if (options.body !== undefined)
      request.payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    const response = await app.inject(request);
    let body: Answer['body'];
    try {
      // json() throws on a body that does not parse, such as an HTML page; the blank envelope lets
      // the caller still check status and raw.
      body = response.json();
    } catch {
      body = { responseCode: '', responseMessage: '', responseData: null };
    }
    return { status: response.statusCode, body, raw: response.body, headers: response.headers };
  }

  const api = (method: 'GET' | 'POST', path: string, options?: CallOptions) => call(method, `/api${path}`, options);

  async function login(mobileNo = DEMO.mobileNo, password = DEMO.password, address?: string): Promise<string> {
    const answer = await api('POST', '/Member/MemberLogin', { body: { mobileNo, password }, address });
    // Failing here with the raw answer shows the cause at once, instead of a later call failing
    // for want of a token.
    if (answer.body.responseCode !== '00') throw new Error(`login failed: ${answer.raw}`);
    return answer.body.responseData.loginToken;
  }

  /** The latest OTP the outbox holds for a number. */
  async function latestOtp(mobileNo: string): Promise<string> {
    // Throws when the answer carries no responseData, so request an OTP for the number first.
    const answer = await call('GET', `/__demo/sms/${mobileNo}`);
    return answer.body.responseData.otp;
  }

  return {
    app,
    call,
    api,
    login,
    latestOtp,
    lines,
    advance: (ms: number) => app.demo.clock.advance(ms),
    close: () => app.close(),
  };
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;

/**
 * Unlike Answer, the envelope's fields sit directly beside the status, so the body must be JSON.
 */
export interface Reply {
  status: number;
  responseCode: string;
  responseMessage: string;
  responseData: any;
}

interface WireCall {
  body?: unknown;
  token?: string;
  /** The loopback address the call comes from, as a separate client would (127.0.0.1 unless given). */
  from?: string;
  gzip?: boolean;
}

/**
 * A server listening on a loopback port, called over real sockets, each client address with
 * sockets of its own: for the tests where requests must overlap, or clients differ by address.
 */
export async function listeningServer(options: ServerOptions = {}) {
  const app = await buildServer({ dbFile: ':memory:', demoControls: true, print: () => undefined, ...options });
  // Port 0 lets the system pick a free port, so test files can run side by side. The number is
  // known only once listen has finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const agents = new Map<string, Agent>();
  // Keeps one keep-alive agent per client address, so sockets are reused within an address and not
  // shared between two.
  const agentFor = (address: string) => {
    if (!agents.has(address)) agents.set(address, new Agent({ keepAlive: true }));
    return agents.get(address)!;
  };

  function call(method: 'GET' | 'POST', path: string, options: WireCall = {}): Promise<Reply> {
    const { body, token, from = '127.0.0.1', gzip = false } = options;
    const headers: Record<string, string> = { 'x-api-key': API_KEY };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    if (gzip) headers['accept-encoding'] = 'gzip';
    return new Promise((resolve, reject) => {
      // localAddress binds the client end of the socket, and that is the address the server sees
      // as the caller's.
      const outgoing = request(
        { host: '127.0.0.1', port, method, path, headers, localAddress: from, agent: agentFor(from) },
        (response) => {
          // Chunks stay as bytes until the end, because gzip data needs unpacking whole and a
          // character may be split across two chunks.
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const raw = Buffer.concat(chunks);
            const text = (response.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString();
            resolve({ status: response.statusCode ?? 0, ...JSON.parse(text) });
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  const post = (path: string, body: unknown = {}, options: Omit<WireCall, 'body'> = {}) =>
    call('POST', path, { ...options, body });
  const latestOtp = async (mobileNo: string): Promise<string> =>
    (await call('GET', `/__demo/sms/${mobileNo}`)).responseData.otp;
  // An undefined from is harmless: the destructuring default in call turns it into 127.0.0.1.
  const signIn = (password: string, mobileNo = DEMO.mobileNo, from?: string) =>
    post('/api/Member/MemberLogin', { mobileNo, password }, { from });
  return {
    app,
    port,
    call,
    post,
    latestOtp,
    signIn,
    advance: (ms: number) => app.demo.clock.advance(ms),
    close: async () => {
      // Kept-alive sockets go first, so closing the app does not have to wait for idle
      // connections.
      for (const agent of agents.values()) agent.destroy();
      await app.close();
    },
  };
}

export type ListeningServer = Awaited<ReturnType<typeof listeningServer>>;
