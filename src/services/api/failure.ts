import { isAxiosError } from 'axios';

import { normalizeKeys } from './envelope';

/** The app-wide reactions the client answers some failures with. */
export type AppWideReaction = 'forcedUpdate' | 'maintenance' | 'signedOut';

/**
 * What a rejected backend call yields. The user has already been told unless
 * the call ended in maintenance, so callers only act on success.
 */
export interface ApiFailure {
  /** The backend's or the HTTP client's text; absent for maintenance answered by status. */
  message?: string;
  /** The backend's response code, or the HTTP client's own code for a transport failure. */
  code?: string;
  /** True when the user must not be told again. */
  silent?: boolean;
  /** Set when an HTTP response arrived. */
  status?: number;
  /** The decoded body, when an HTTP response arrived. */
  body?: unknown;
  /**
   * Set when the client met the failure with an app-wide reaction: the update dialog,
   * the maintenance screen or the sign-out to "/auth". A screen then adds nothing of its
   * own over it: a dialog of its own would replace the update dialog, or stand over the
   * maintenance or sign-in screen.
   */
  reaction?: AppWideReaction;
}

/** The HTTP client's own failure: its text and code, and the response when one arrived. */
export function httpFailure(error: unknown): ApiFailure {
  if (!isAxiosError(error)) return { message: error instanceof Error ? error.message : String(error) };
  const failure: ApiFailure = { message: error.message };
  if (error.code) failure.code = error.code;
  if (error.response) {
    failure.status = error.response.status;
    failure.body = error.response.data;
  }
  return failure;
}

// The backend's response codes are two digits; the HTTP client's own codes are words.
const BACKEND_CODE = /^\d{2}$/;

/**
 * The backend's own message when the failure carries one of its answers (a
 * refusing code, or a failing status with an envelope); undefined when no
 * answer came (network, time-out) or the user must not be told again.
 */
export function backendMessageOf(failure: unknown): string | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  const { silent, status, body, code, message } = failure as ApiFailure;
  if (silent) return undefined;
  if (status !== undefined) {
    const head = normalizeKeys(body);
    return head.code ? head.message : undefined;
  }
  return code && BACKEND_CODE.test(code) ? (message ?? '') : undefined;
}

/**
 * The app-wide reaction a failure met, also when a service has wrapped it (in an
 * error whose `cause` is the client's failure); undefined for a plain failure.
 */
export function appWideReactionOf(failure: unknown): AppWideReaction | undefined {
  for (let current = failure, depth = 0; current !== null && typeof current === 'object' && depth < 5; depth++) {
    const { reaction, cause } = current as ApiFailure & { cause?: unknown };
    if (reaction) return reaction;
    current = cause;
  }
  return undefined;
}
