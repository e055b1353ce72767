import { navigation } from '@/utils/navigation';

import { t } from '@/i18n';
import { clearMemberDetail, clearMemberInquiry } from '@/storage/database';
import { log } from '@/utils/log';

import { setAuthToken } from './axiosInstance';
import { showErrorSnackbar } from './errorSnackbar';
import { resetLoader } from './loadingTracker';

let forgetMemberInMemory: (() => void) | undefined;

/** The member state hands over how to forget the member it holds. */
export function registerAutoLogoutHandler(handler: () => void): void {
  forgetMemberInMemory = handler;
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

/** The backend no longer accepts the sign-in: forget the member and go to the sign-in entry. */
export function handleAutoLogout(message: string): void {
  resetLoader();
  clearMemberTables();
  setAuthToken(null);
  forgetMemberInMemory?.();
  showErrorSnackbar(message.trim() ? message : t('message.session_expired'));
  // Also during maintenance: a sign-in that is gone must not be kept.
  navigation.replace('/auth');
}
