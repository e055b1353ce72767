import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';

/** Everything the server can be told from outside; main.ts fills it from the environment. */
export interface Settings {
  /** TCP port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Value every API request must carry in X-API-Key. */
  apiKey: string;
  /** Path the API is mounted under ("" mounts it at the root). */
  apiPrefix: string;
  /** SQLite file, or ":memory:". */
  dbFile: string;
  /** Turns on the /__demo/ test and demo controls. */
  demoControls: boolean;
  /** Exported web build to serve, if any. */
  webDist?: string;
  /** Base address put in front of picture paths; by default taken from the request's Host. */
  publicUrl?: string;
  /** Host names answered besides the loopback ones, 10.0.2.2 and PUBLIC_URL's. */
  allowedHosts: string[];
  /** Web origins allowed to call the server besides its own and the Expo dev server's. */
  allowedOrigins: string[];
  demoMobileNo: string;
  demoPassword: string;
  /** A member who has no password yet (answers redirect 3). */
  setPasswordMobileNo: string;
  tokenTtlHours: number;
  otpResendSeconds: number;
  /** Failed sign-ins of one number before it is locked, for longer after each further failure. */
  signInLockAfter: number;
  /** The same for one client address, over all the numbers it tries. */
  signInAddressLockAfter: number;
  /** OTPs one number may be sent in an hour. */
  otpSendsPerHour: number;
  /** OTPs one client address may ask for in an hour. */
  otpAddressSendsPerHour: number;
  /** Key of the HMAC the OTPs are kept under. */
  otpHashSecret: string;
  /** Seed afresh even when the data file already holds data. */
  reseed: boolean;
  /** Print one line per request. */
  logRequests: boolean;
  /** Threads that work out the store list answers. */
  storeWorkers: number;
}

export const defaultSettings: Settings = {
  port: 4010,
  apiKey: 'vuma-demo-key',
  apiPrefix: '/api',
  dbFile: 'data/vuma-demo.sqlite',
  demoControls: false,
  allowedHosts: [],
  allowedOrigins: [],
  demoMobileNo: '60123456789',
  demoPassword: 'Vuma1234',
  setPasswordMobileNo: '60198765432',
  tokenTtlHours: 720,
  otpResendSeconds: 30,
  signInLockAfter: 5,
  signInAddressLockAfter: 20,
  otpSendsPerHour: 5,
  otpAddressSendsPerHour: 20,
  // Random for each run unless set: codes outlive a restart only with a set key.
  otpHashSecret: randomBytes(32).toString('base64url'),
  reseed: false,
  logRequests: false,
  // Half the cores, leaving the rest to the server's own thread and whatever else the machine runs.
  storeWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
};

const isOn = (value: string | undefined) => value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());

function numberFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`Not a usable number: ${value}`);
  return parsed;
}

/** A whole number of at least 1, for counts that cannot be none. */
function countFrom(value: string | undefined, fallback: number): number {
  const parsed = numberFrom(value, fallback);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`Not a usable count: ${value}`);
  return parsed;
}

const listFrom = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** "https://Example.com/" is taken as "https://example.com"; a value that is not an address stops the start. */
function originOf(value: string): string {
  const origin = URL.canParse(value) ? new URL(value).origin : 'null';
  if (origin === 'null') throw new Error(`Not a web origin: ${value}`);
  return origin;
}

/** A prefix of "/api/" or "api" is taken as "/api"; "/" or "" mounts at the root. */
export function normalisePrefix(prefix: string): string {
  const trimmed = prefix.trim().replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '' : `/${trimmed}`;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): Settings {
  const d = defaultSettings;
  return {
    port: numberFrom(env.PORT, d.port),
    apiKey: env.API_KEY ?? d.apiKey,
    apiPrefix: normalisePrefix(env.API_PREFIX ?? d.apiPrefix),
    dbFile: env.DB_FILE || d.dbFile,
    demoControls: isOn(env.DEMO_CONTROLS),
    webDist: env.WEB_DIST || undefined,
    publicUrl: env.PUBLIC_URL?.replace(/\/+$/, '') || undefined,
    allowedHosts: listFrom(env.ALLOWED_HOSTS).map((host) => host.toLowerCase()),
    allowedOrigins: listFrom(env.ALLOWED_ORIGINS).map(originOf),
    demoMobileNo: env.DEMO_MOBILE_NO || d.demoMobileNo,
    demoPassword: env.DEMO_PASSWORD || d.demoPassword,
    setPasswordMobileNo: env.DEMO_SET_PASSWORD_MOBILE_NO || d.setPasswordMobileNo,
    tokenTtlHours: numberFrom(env.TOKEN_TTL_HOURS, d.tokenTtlHours),
    otpResendSeconds: numberFrom(env.OTP_RESEND_SECONDS, d.otpResendSeconds),
    signInLockAfter: numberFrom(env.SIGN_IN_LOCK_AFTER, d.signInLockAfter),
    signInAddressLockAfter: numberFrom(env.SIGN_IN_ADDRESS_LOCK_AFTER, d.signInAddressLockAfter),
    otpSendsPerHour: numberFrom(env.OTP_SENDS_PER_HOUR, d.otpSendsPerHour),
    otpAddressSendsPerHour: numberFrom(env.OTP_ADDRESS_SENDS_PER_HOUR, d.otpAddressSendsPerHour),
    otpHashSecret: env.OTP_HASH_SECRET || d.otpHashSecret,
    reseed: isOn(env.RESEED),
    logRequests: env.LOG_REQUESTS === undefined ? true : isOn(env.LOG_REQUESTS),
    storeWorkers: countFrom(env.STORE_WORKERS, d.storeWorkers),
  };
}
