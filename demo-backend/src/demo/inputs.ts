// What the demo controls accept, with the schemas that check it. No imports, so the
// browser tests can take the types from here without loading the server.

export const faultKinds = [
  'maintenance',
  'forceUpdate',
  'sessionEnded',
  'error',
  'latency',
  'malformed',
  'reset',
] as const;
export type FaultKind = (typeof faultKinds)[number];

/** The body of POST /__demo/faults. */
export interface FaultInput {
  kind: FaultKind;
  /** Endpoint path such as "/Store/StoreList"; absent means every endpoint. */
  path?: string;
  message?: string;
  /** maintenance and sessionEnded: answer with the response code (HTTP 200) or with the HTTP status (503 / 401). */
  via?: 'code' | 'status';
  /** error: the response code, "01" by default. */
  code?: string;
  /** error: the HTTP status, 200 by default. */
  status?: number;
  /** latency: how long to hold the answer. */
  delayMs?: number;
  /** forceUpdate: the download address; by default the programme's update page. */
  link?: string;
  /** malformed: cut-off JSON, or a success whose lists are not lists. */
  variant?: 'truncated' | 'wrongShape';
  /** How many matching calls the fault answers before it clears itself; absent means until cleared. */
  times?: number;
}

export const faultSchema = {
  type: 'object',
  required: ['kind'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: [...faultKinds] },
    path: { type: 'string', minLength: 1 },
    message: { type: 'string' },
    via: { type: 'string', enum: ['code', 'status'] },
    code: { type: 'string', minLength: 1, maxLength: 4 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    link: { type: 'string' },
    variant: { type: 'string', enum: ['truncated', 'wrongShape'] },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

/** The body of POST /__demo/clock: how far to move the server's time. */
export interface ClockInput {
  advanceMs: number;
}

export const clockSchema = {
  type: 'object',
  required: ['advanceMs'],
  properties: { advanceMs: { type: 'integer' } },
} as const;

/** The body of POST /__demo/stores: how many generated stores to add. */
export interface StoresInput {
  count: number;
}

export const storesSchema = {
  type: 'object',
  required: ['count'],
  properties: { count: { type: 'integer', minimum: 1, maximum: 20_000 } },
} as const;
