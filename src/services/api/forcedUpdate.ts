import { showDialogFromAnywhere } from '@/utils/feedbackBridge';
import { t } from '@/i18n';
import { appControl } from '@/platform/appControl/appControl';
import { log } from '@/utils/log';

import { forcedUpdateLink } from './envelope';
import { resetLoader } from './loadingTracker';
import { canPresentUI } from './maintenanceLock';

async function leaveForUpdate(link: string): Promise<void> {
  if (link) {
    try {
      await appControl.openUrl(link);
    } catch (error) {
      log.warn('⚠️ Could not open the update link:', error);
    }
  }
  appControl.closeApp();
}

/** This version may no longer be used: offer the store link, then close the app. */
export function handleForcedUpdate(body: unknown, message: string): void {
  const link = forcedUpdateLink(body);
  resetLoader();
  if (!canPresentUI()) return;
  try {
    showDialogFromAnywhere({
      title: t('common.message'),
      message,
      buttons: [{ text: t('common.ok'), onPress: () => void leaveForUpdate(link) }],
    });
  } catch (error) {
    // Before the dialog service is up the caller still gets its failure.
    log.warn('⚠️ Update dialog not shown:', error);
  }
}
