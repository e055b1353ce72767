import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { refuse } from '../http/envelope.ts';
import { ConcurrencyLimit } from './concurrencyLimit.ts';

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

// scrypt runs in libuv's thread pool, which gzip (the store list) and file reads share: a flood of
// sign-ins may take all but two of its threads, and only a short queue waits for them, of which one
// client address may hold 8 places, so that one client's flood leaves the others their turn.
const THREAD_POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const derivations = new ConcurrencyLimit(Math.max(1, THREAD_POOL_SIZE - 2), 64, 8, () => refuse('serverBusy'));

function derive(password: string, salt: Buffer, options: ScryptOptions, client: string): Promise<Buffer> {
  return derivations.run(
    client,
    () =>
      new Promise((resolve, reject) =>
        scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, options, (error, key) =>
          error ? reject(error) : resolve(key),
        ),
      ),
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url; `client` is the address that asks (its share of the queue). */
export async function hashPassword(password: string, client: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS, client);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** Salt for a missing hash, which still costs one derivation: an unknown number takes as long as a known one. */
const saltWhenNothingStored = randomBytes(16);

export async function verifyPassword(password: string, stored: string | null, client: string): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    await derive(password, saltWhenNothingStored, PARAMS, client);
    return false;
  }
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64url');
  const key = await derive(password, Buffer.from(parts[4], 'base64url'), { N, r, p }, client);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** At least 8 characters with an upper-case letter and a digit, as the app asks for. */
export const meetsPasswordRule = (password: string) =>
  password.length >= 8 && /[A-Z]/.test(password) && /\d/.test(password);
