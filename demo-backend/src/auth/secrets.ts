/*
 * Makes the random tokens and codes and the hex digests under which secrets are stored or
 * compared.
 */
import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';

/** 256 random bits, handed out once; only the hash is kept. */
export const newToken = () => randomBytes(32).toString('base64url');

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export const hmacSha256 = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex');

/**
 * The upper bound is exclusive; padding keeps six digits, so 42 becomes 000042.
 */
export const newOtp = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const randomDigits = (count: number) => Array.from({ length: count }, () => String(randomInt(0, 10))).join('');
