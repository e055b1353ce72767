import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { Database } from './db/database.ts';
import type { MemberRow, PictureUrl } from './domain/members.ts';
import type { StoreList } from './domain/storeList.ts';
import type { Pictures } from './media/pictures.ts';
import type { FaultRegistry } from './demo/faults.ts';
import type { SmsOutbox } from './demo/smsOutbox.ts';
import type { Language } from './http/messages.ts';
import type { Settings } from './settings.ts';

/** What every part of the server shares. */
export interface AppContext {
  db: Database;
  settings: Settings;
  clock: Clock;
  /** The server's console: simulated SMS and e-mails, request lines. */
  print: (line: string) => void;
  stores: StoreList;
  /** The pictures the data names, drawn off the server's thread. */
  pictures: Pictures;
  faults: FaultRegistry;
  /** The simulated SMS sent, kept in memory for the demo controls. */
  outbox: SmsOutbox;
  /** Back to the seed: data, faults, outbox and clock. */
  reseed: () => Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's shared state, for tests and the benchmark. */
    demo: AppContext;
    /** Every route as registered (HEAD routes left out), for tests that must cover each one. */
    registeredRoutes: RegisteredRoute[];
  }
  interface FastifyRequest {
    language: Language;
    /** The signed-in member on member endpoints. */
    member: MemberRow | null;
    /** Hash of the bearer token that found the member. */
    sessionHash: string | null;
  }
}

export interface RegisteredRoute {
  method: string;
  /** The path as registered, prefix included, e.g. "/api/Reward/RewardDetail/:id". */
  url: string;
}

/** The server's own address as the caller reached it, unless a public address is configured. */
export const baseUrl = (ctx: AppContext, request: FastifyRequest) =>
  ctx.settings.publicUrl ?? `${request.protocol}://${request.host}`;

export const pictureUrl = (ctx: AppContext, request: FastifyRequest): PictureUrl => {
  const base = baseUrl(ctx, request);
  return (name) => `${base}/media/${name}.png`;
};

/** The member endpoints run after the guard, so the member is there. */
export function signedInMember(request: FastifyRequest): MemberRow {
  if (!request.member) throw new Error('member route without the member guard');
  return request.member;
}
