import { type Href, router } from 'expo-router';
import { useCallback } from 'react';

import { useAuth } from '@/context/AuthContext';
import { t } from '@/i18n';
import { ApiFailure } from '@/services/api/failure';
import { memberLogin, type MemberSession } from '@/services/member';
import { log } from '@/utils/log';

import { useFormFeedback } from './formFeedback';
import { takeSignInDestination } from './signInDestination';

/** How long the success message shows before the member leaves the sign-in flow. */
export const REDIRECT_DELAY_MS = 2000;

/**
 * What to tell a member whose sign-in failed: the backend's message, the
 * sign-in call's own, or "Login failed"; nothing when the API client has
 * already said all there is (no answer came, or it met the failure app-wide:
 * the update dialog, the maintenance screen or a sign-out).
 */
export function signInFailureText(error: unknown): string | undefined {
  if (!(error instanceof ApiFailure))
    return error instanceof Error ? error.message || t('message.login_failed') : undefined;
  const message = error.reaction ? undefined : error.backendMessage;
  if (message === undefined) return undefined;
  return message || t('message.login_failed');
}

/**
 * Signs in and makes the result the current member. A failure is told to the
 * member and gives undefined, so the screen stays as it is.
 */
export function useSignIn() {
  const { memberLogin: holdMember } = useAuth();
  const feedback = useFormFeedback();
  return useCallback(
    async (mobileNo: string, password: string): Promise<MemberSession | undefined> => {
      try {
        const session = await memberLogin(mobileNo, password);
        await holdMember(session.memberDetail, session.memberInquiry);
        return session;
      } catch (error) {
        log.warn('⚠️ Sign-in failed:', error);
        const text = signInFailureText(error);
        if (text) feedback.error(text);
        return undefined;
      }
    },
    [holdMember, feedback],
  );
}

/**
 * Leaves the sign-in flow for `href`: back to the tabs it was opened over, or,
 * when it stands alone, in its place; never a second tab bar over the first.
 */
export function leaveSignInFlow(href: Href): void {
  router.dismissTo(href);
}

/**
 * After the sign-in message has shown, leaves the sign-in flow for the screen
 * the member was heading for, or the tabs. The timer runs even if the member
 * leaves the screen meanwhile.
 */
export function leaveSignInAfterDelay(): void {
  const destination = takeSignInDestination();
  setTimeout(() => leaveSignInFlow(destination), REDIRECT_DELAY_MS);
}
