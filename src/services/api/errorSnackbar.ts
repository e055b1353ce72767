import { t } from '@/i18n';
import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';

import { type ApiFailure, refusal } from './failure';
import { canPresentUI } from './maintenanceLock';

/** The client's error snackbar, held back during maintenance. */
export function showErrorSnackbar(message: string): void {
  if (canPresentUI()) showSnackbarFromAnywhere(t('common.error'), message, 'error');
}

/** A refusing answer: told by the error snackbar with its message, and the failure its caller gets. */
export function toldRefusal(code: string, message: string): ApiFailure {
  showErrorSnackbar(message || t('message.unexpected_error'));
  return refusal(code, message);
}
