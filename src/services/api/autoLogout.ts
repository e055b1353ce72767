import { t } from '@/i18n';
import { clearMemberDetail, clearMemberInquiry } from '@/storage/database';
import { log } from '@/utils/log';
import { navigation } from '@/utils/navigation';

import { setAuthToken } from './axiosInstance';
import { showErrorSnackbar } from './errorSnackbar';
import { resetLoader } from './loadingTracker';

/** What the member state tells the client about the member it holds. */
export interface MemberHolder {
  isSignedIn(): boolean;
  forgetMember(): void;
}

let memberHolder: MemberHolder | undefined;

/** The member state hands over how to see and forget the member it holds. */
export function registerAutoLogoutHandler(holder: MemberHolder): void {
  memberHolder = holder;
}

function clearMemberTables(): void {
  try {
    clearMemberDetail();
    clearMemberInquiry();
  } catch (error) {
    // The sign-out goes on: the bearer header still goes and the user still lands on sign-in.
    log.error('❌ Failed to clear the member tables:', error);
  }
}

/**
 * The backend no longer accepts the sign-in: forget the member and go to the
 * sign-in entry. With nobody signed in there is no session to end; returns
 * false and the caller treats the answer as any other failure.
 */
export function handleAutoLogout(message: string): boolean {
  if (!memberHolder?.isSignedIn()) return false;
  resetLoader();
  clearMemberTables();
  setAuthToken(null);
  memberHolder.forgetMember();
  showErrorSnackbar(message.trim() ? message : t('message.session_expired'));
  // Also during maintenance: a sign-in that is gone must not be kept.
  navigation.replace('/auth');
  return true;
}
