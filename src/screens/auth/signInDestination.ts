import type { Href } from 'expo-router';

/** Where a member lands after signing in when nothing asked for another screen. */
export const HOME_AFTER_SIGN_IN: Href = '/(tabs)';

// The member-only screen a guest was stopped at, kept while the guest signs in.
let destination: Href | undefined;

export function rememberSignInDestination(href: Href): void {
  destination = href;
}

export function forgetSignInDestination(): void {
  destination = undefined;
}

/** The remembered screen, or the tabs; it is handed out once. */
export function takeSignInDestination(): Href {
  const href = destination ?? HOME_AFTER_SIGN_IN;
  destination = undefined;
  return href;
}
