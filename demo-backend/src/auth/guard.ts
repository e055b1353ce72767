import type { FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { AppContext } from '../context.ts';
import { ApiError, ResponseCode } from '../http/envelope.ts';
import { sha256 } from './secrets.ts';
import { findSession } from './sessions.ts';

/** Hashed to one length, so comparing takes the same time whatever was sent. */
const hashed = (secret: string) => Buffer.from(sha256(secret));

/** Every API call carries the app's key; a wrong one is refused without signing anybody out (403, not 401). */
export const requireApiKey = (ctx: AppContext) => {
  const expected = hashed(ctx.settings.apiKey);
  return async (request: FastifyRequest) => {
    const given = request.headers['x-api-key'];
    if (typeof given !== 'string' || !timingSafeEqual(hashed(given), expected)) {
      throw new ApiError(ResponseCode.invalidApiKey, 'invalidApiKey', {}, 403);
    }
  };
};

/**
 * Finds the member by the bearer token; no token, an unknown or an expired one answers 401.
 * Member routes run it as their onRequest hook, so a caller without a valid token is turned
 * away before its body is read or validated.
 */
export const requireMember = (ctx: AppContext) => async (request: FastifyRequest) => {
  const token = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
  if (!token) throw new ApiError(ResponseCode.sessionEnded, 'loginRequired', {}, 401);
  const session = findSession(ctx.db, token, ctx.clock.now());
  if (typeof session === 'string') throw new ApiError(ResponseCode.sessionEnded, 'sessionExpired', {}, 401);
  request.member = session.member;
  request.sessionHash = session.tokenHash;
};
