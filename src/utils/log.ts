/**
 * Diagnostic log. Every module writes its lines through here so that
 * secrets are scrubbed in one place and tests can listen in.
 *
 * Lines start with a status symbol: ✅ done, ⚠️ warning, ❌ error,
 * 🌐 fetching, 📦 from cache, 🧹 cleared, 🟢 saving, 🔄 refreshed, ⏰ time-out.
 */

export type LogLevel = 'info' | 'warn' | 'error';
export type LogListener = (level: LogLevel, message: string, details: unknown[]) => void;

// Field names whose values never reach the log, at any depth.
const SECRET_KEYS = new Set(
  ['loginToken', 'token', 'password', 'newPassword', 'oldPassword', 'confirmPassword', 'otp', 'pushToken', 'fcmToken', 'authorization'].map(
    (k) => k.toLowerCase(),
  ),
);

const REDACTED = '[redacted]';

/** Deep copy of a value with every secret field replaced. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(v, seen);
  }
  return out;
}

const listeners = new Set<LogListener>();
const quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** Listen to every log line (tests use this); returns the unsubscribe function. */
export function subscribeLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  const safe = details.map((d) => redact(d));
  listeners.forEach((l) => l(level, message, safe));
  if (quiet) return;
  const sink = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  sink(message, ...safe);
}

export const log = {
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
