import { isAxiosError } from 'axios';

import { normalizeKeys } from './envelope';

/** The app-wide reactions the client answers some failures with. */
export type AppWideReaction = 'forcedUpdate' | 'maintenance' | 'signedOut';

/** What went wrong with a backend call. */
export type FailureKind =
  /** The backend answered with a response code that is not success. */
  | 'refused'
  /** An HTTP status outside 200 to 299. */
  | 'failingStatus'
  /** No answer at all: a network failure or a time-out. */
  | 'noAnswer'
  /** An answer that is not of the shape the call expects. */
  | 'invalidAnswer';

interface FailureFields {
  kind: FailureKind;
  message?: string;
  code?: string;
  silent?: boolean;
  status?: number;
  body?: unknown;
  reaction?: AppWideReaction;
}

/**
 * What a rejected backend call yields. The client has already told the user
 * (an error snackbar, or the app-wide `reaction`), so callers only act on success.
 */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly kind: FailureKind;
  /** The backend's response code, or the HTTP client's own code for a transport failure. */
  readonly code?: string;
  /** True when the user must not be told again. */
  readonly silent?: boolean;
  /** Set when an HTTP response arrived. */
  readonly status?: number;
  /** The decoded body, when an HTTP response arrived. */
  readonly body?: unknown;
  /**
   * Set when the client met the failure with an app-wide reaction: the update dialog,
   * the maintenance screen or the sign-out to "/auth". A screen then adds nothing of its
   * own over it: a dialog of its own would replace the update dialog, or stand over the
   * maintenance or sign-in screen.
   */
  readonly reaction?: AppWideReaction;

  constructor({ kind, message = '', code, silent, status, body, reaction }: FailureFields) {
    super(message);
    this.kind = kind;
    this.code = code;
    this.silent = silent;
    this.status = status;
    this.body = body;
    this.reaction = reaction;
  }

  /** The reaction `failure` met, when it is one of the client's failures. */
  static reactionOf(failure: unknown): AppWideReaction | undefined {
    return failure instanceof ApiFailure ? failure.reaction : undefined;
  }

  /**
   * The backend's own message when the failure carries one of its answers (a
   * refusing code, or a failing status with an envelope); undefined when no
   * answer came (network, time-out) or the user must not be told again.
   */
  get backendMessage(): string | undefined {
    if (this.silent) return undefined;
    if (this.kind === 'refused') return this.message;
    if (this.kind !== 'failingStatus') return undefined;
    const head = normalizeKeys(this.body);
    return head.code ? head.message : undefined;
  }
}

/** The failure of an answer that arrived with a refusing code. */
export const refusal = (code: string, message: string, reaction?: AppWideReaction, silent?: true): ApiFailure =>
  new ApiFailure({ kind: 'refused', code, message, reaction, silent });

/** Maintenance told by a failing answer: the user is not told again, and nothing else is known. */
export const maintenanceByStatus = (): ApiFailure =>
  new ApiFailure({ kind: 'failingStatus', silent: true, reaction: 'maintenance' });

/** The failure code of an answer that arrived but is not what the call expects. */
const INVALID_ANSWER_CODE = 'INVALID_ANSWER';

/** An answer that arrived but is not of the shape the call expects. */
export const invalidAnswer = (message: string): ApiFailure =>
  new ApiFailure({ kind: 'invalidAnswer', message, code: INVALID_ANSWER_CODE });

/** The HTTP client's own failure: its text and code, and the response when one arrived. */
export function httpFailure(error: unknown, reaction?: AppWideReaction): ApiFailure {
  if (!isAxiosError(error))
    return new ApiFailure({
      kind: 'noAnswer',
      message: error instanceof Error ? error.message : String(error),
      reaction,
    });
  return new ApiFailure({
    kind: error.response ? 'failingStatus' : 'noAnswer',
    message: error.message,
    code: error.code || undefined,
    status: error.response?.status,
    body: error.response?.data,
    reaction,
  });
}
