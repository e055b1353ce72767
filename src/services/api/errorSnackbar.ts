import { t } from '@/i18n';
import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';

import { canPresentUI } from './maintenanceLock';

/** The client's error snackbar, held back during maintenance. */
export function showErrorSnackbar(message: string): void {
  if (canPresentUI()) showSnackbarFromAnywhere(t('common.error'), message, 'error');
}
