/**
 * Diagnostic log. Every module writes its lines through here so that
 * secrets and personal data are scrubbed in one place and tests can listen in.
 *
 * Lines start with a status symbol: ✅ done, ⚠️ warning, ❌ error,
 * 🌐 fetching, 📦 from cache, 🧹 cleared, 🟢 saving, 🔄 refreshed, ⏰ time-out.
 */
import { config } from '@/config';

export type LogLevel = 'info' | 'warn' | 'error';
export type LogListener = (level: LogLevel, message: string, details: unknown[]) => void;

// Field names whose values never reach the log, at any depth, in any build.
const SECRET_NAMES = [
  'loginToken',
  'token',
  'password',
  'newPassword',
  'oldPassword',
  'confirmPassword',
  'otp',
  'pushToken',
  'fcmToken',
  'mobileToken',
  'authorization',
];
const SECRET_KEYS = new Set(SECRET_NAMES.map((name) => name.toLowerCase()));

// Personal fields (the member record's and the engagement profile's): production
// builds leave these out and cut the mobile number to its last 4 digits.
const PERSONAL_KEYS = new Set(['name', 'profile_name', 'emailaddress', 'email', 'birthdate', 'dob', 'address']);
const MOBILE_KEYS = new Set(['mobileno', 'phone', 'identity']);

const REDACTED = '[redacted]';

// "password: …", "loginToken=…", "\"otp\":\"…\"" and "Authorization: Bearer …" inside a text.
const SECRET_IN_TEXT = new RegExp(
  `(^|[^A-Za-z0-9])(["']?(?:${SECRET_NAMES.join('|')})["']?\\s*[:=]\\s*)(Bearer\\s+[^\\s"',;]+|"[^"]*"|'[^']*'|[^\\s"'&,;}]+)`,
  'gi',
);
const BEARER_IN_TEXT = /\bBearer\s+[^\s"',;]+/gi;

// A text naming no secret and no bearer cannot match either pattern: most texts end at this one test.
const MAY_HOLD_SECRET = new RegExp(`${SECRET_NAMES.join('|')}|bearer`, 'i');

function scrubText(text: string): string {
  if (!MAY_HOLD_SECRET.test(text)) return text;
  return text.replace(SECRET_IN_TEXT, `$1$2${REDACTED}`).replace(BEARER_IN_TEXT, `Bearer ${REDACTED}`);
}

const maskMobile = (value: unknown) =>
  value === null || value === undefined || value === '' ? value : `***${String(value).replace(/\D/g, '').slice(-4)}`;

const isProduction = () => config.APP_ENV === 'production';

/** A record to be logged without some of its fields (see `withoutFields`). */
class Omitting {
  constructor(
    readonly record: object,
    readonly omitted: readonly string[],
  ) {}
}

/**
 * The record as a log detail with `fields` left out. The copy is made only
 * when the line is written, together with the scrubbing copy.
 */
export function withoutFields<T extends object>(record: T, fields: readonly (keyof T & string)[]): unknown {
  return new Omitting(record, fields);
}

function scrub(value: unknown, production: boolean, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  // An error's own fields (a failure's code, status and body) say what went wrong; they are scrubbed as any record.
  if (value instanceof Error)
    return {
      ...(scrubFields(value, production, seen, []) as object),
      name: value.name,
      message: scrubText(value.message),
    };
  if (value instanceof Omitting) return scrubFields(value.record, production, seen, value.omitted);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrub(v, production, seen));
  return scrubFields(value, production, seen, []);
}

type FieldKind = 'secret' | 'mobile' | 'personal' | 'plain';

// Field names repeat from line to line; their kind is worked out once. The bound keeps records
// keyed by data (ids, numbers) from growing it without end.
const fieldKinds = new Map<string, FieldKind>();
const FIELD_KINDS_LIMIT = 1000;

function kindOf(key: string): FieldKind {
  let kind = fieldKinds.get(key);
  if (kind !== undefined) return kind;
  const name = key.toLowerCase();
  kind = SECRET_KEYS.has(name)
    ? 'secret'
    : MOBILE_KEYS.has(name)
      ? 'mobile'
      : PERSONAL_KEYS.has(name)
        ? 'personal'
        : 'plain';
  if (fieldKinds.size < FIELD_KINDS_LIMIT) fieldKinds.set(key, kind);
  return kind;
}

function scrubFields(value: object, production: boolean, seen: WeakSet<object>, omitted: readonly string[]): unknown {
  seen.add(value);
  const out: Record<string, unknown> = {};
  const fields = value as Record<string, unknown>;
  // Keys rather than entries: the transpiled pair destructuring costs more than the copy itself.
  for (const key of Object.keys(fields)) {
    if (omitted.length > 0 && omitted.includes(key)) continue;
    const kind = kindOf(key);
    if (kind === 'secret') out[key] = REDACTED;
    else if (!production || kind === 'plain') out[key] = scrub(fields[key], production, seen);
    else if (kind === 'mobile') out[key] = maskMobile(fields[key]);
  }
  return out;
}

/** Deep copy of a value as it may be logged in this build: secrets replaced, personal data masked in production. */
export function redact(value: unknown): unknown {
  return scrub(value, isProduction(), new WeakSet());
}

/** An error as text with `secret` cut out: an SDK error may quote the token it refused. */
export function describeWithout(error: unknown, secret: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split(secret).join(REDACTED);
}

const listeners = new Set<LogListener>();
const quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** Listen to every log line (tests use this); returns the unsubscribe function. */
export function subscribeLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  const safeMessage = scrubText(message);
  const safe = details.map(redact);
  listeners.forEach((l) => l(level, safeMessage, safe));
  if (quiet) return;
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  sink(safeMessage, ...safe);
}

export const log = {
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
