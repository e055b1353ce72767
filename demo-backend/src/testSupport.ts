import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from './server.ts';
import { defaultSettings } from './settings.ts';

export const START = Date.parse('2025-06-15T04:00:00.000Z');
export const API_KEY = defaultSettings.apiKey;
export const DEMO = { mobileNo: defaultSettings.demoMobileNo, password: defaultSettings.demoPassword };
export const SET_PASSWORD_MOBILE = defaultSettings.setPasswordMobileNo;

export interface Answer {
  status: number;
  body: { responseCode: string; responseMessage: string; responseData: any; [key: string]: unknown };
  raw: string;
  headers: Record<string, unknown>;
}

interface CallOptions {
  body?: unknown;
  token?: string;
  language?: string;
  apiKey?: string | null;
  headers?: Record<string, string>;
  /** The client address the server sees (127.0.0.1 unless given). */
  address?: string;
}

/**
 * An in-memory server whose time stands at START until the test moves it (a demo reset moves it back),
 * with helpers that speak the app's protocol.
 */
export async function testServer(options: ServerOptions = {}) {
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
      body = response.json();
    } catch {
      body = { responseCode: '', responseMessage: '', responseData: null };
    }
    return { status: response.statusCode, body, raw: response.body, headers: response.headers };
  }

  const api = (method: 'GET' | 'POST', path: string, options?: CallOptions) => call(method, `/api${path}`, options);

  async function login(mobileNo = DEMO.mobileNo, password = DEMO.password): Promise<string> {
    const answer = await api('POST', '/Member/MemberLogin', { body: { mobileNo, password } });
    if (answer.body.responseCode !== '00') throw new Error(`login failed: ${answer.raw}`);
    return answer.body.responseData.loginToken;
  }

  /** The latest OTP the outbox holds for a number. */
  async function latestOtp(mobileNo: string): Promise<string> {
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
