// First key found anywhere in the path wins; the order matters.
const LOADING_TEXT_KEYS: readonly [string, string][] = [
  ['VerifyOtp', 'loading.otp_verifying'],
  ['MemberLogin', 'loading.logging_in'],
  ['MemberRegister', 'loading.registering'],
  ['MemberChangePassword', 'loading.saving'],
  // Also covers the profile-image update, which posts to the same path.
  ['MemberUpdate', 'loading.saving'],
  ['VoucherRedeem', 'loading.voucher_redeeming'],
];

const SLOW_PATHS = ['MemberLogin', 'MemberRegister'];
const SLOW_TIMEOUT_MS = 30000;
const DEFAULT_TIMEOUT_MS = 15000;

/** Translation key of the overlay text for a request's path. */
export function loadingTextKeyFor(path: string): string {
  // A plain loop: every request asks, and a destructuring callback is transpiled into a copy per entry.
  for (const entry of LOADING_TEXT_KEYS) {
    if (path.includes(entry[0])) return entry[1];
  }
  return 'loading.default';
}

/** How long a counted request may run before the HTTP client abandons it. */
export function timeoutFor(path: string): number {
  return SLOW_PATHS.some((fragment) => path.includes(fragment)) ? SLOW_TIMEOUT_MS : DEFAULT_TIMEOUT_MS;
}
