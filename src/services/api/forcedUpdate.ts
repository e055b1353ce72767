import { t } from '@/i18n';
import { appControl } from '@/platform/appControl/appControl';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';
import { log } from '@/utils/log';

import { forcedUpdateLink } from './envelope';
import { resetLoader } from './loadingTracker';
import { canPresentUI } from './maintenanceLock';

/**
 * This version may no longer be used: offer the store link, then close the app.
 * The dialog goes only through its button, so that no app is left to use behind
 * it; where the app cannot close (the web), leaving takes the page to the link.
 */
export function handleForcedUpdate(body: unknown, message: string): void {
  const link = forcedUpdateLink(body);
  resetLoader();
  if (!canPresentUI()) return;
  try {
    showDialogFromAnywhere({
      title: t('common.message'),
      message,
      disableOutsideTouchClose: true,
      buttons: [{ text: t('common.ok'), onPress: () => void appControl.leaveApp(link || undefined) }],
    });
  } catch (error) {
    // Before the dialog service is up the caller still gets its failure.
    log.warn('⚠️ Update dialog not shown:', error);
  }
}
