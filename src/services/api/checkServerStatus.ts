import { t } from '@/i18n';
import { log } from '@/utils/log';
import { navigation } from '@/utils/navigation';

import { codeOnlyAnswer } from './answerShape';
import { getChecked } from './checkedCall';
import { endpoints } from './endpoints';
import { ApiFailure } from './failure';
import { resetMaintenanceMode } from './maintenanceMode';

export type ServerStatus = { inMaintenance: false } | { inMaintenance: true; message: string };

/**
 * Asks the backend whether maintenance is over. If it is, the client is
 * unlocked and the tabs replace the maintenance screen; otherwise the text to
 * show: the backend's own maintenance message, or the standard one.
 */
export async function checkServerStatus(): Promise<ServerStatus> {
  try {
    await getChecked(endpoints.upcomingMaintenance, codeOnlyAnswer);
  } catch (error) {
    log.error('Error checking server status', error);
    // Only a maintenance answer that says why is worth showing as it is.
    const maintenance = error instanceof ApiFailure && error.reaction === 'maintenance';
    const ownReason = maintenance && error.message.trim() ? error.message : undefined;
    return { inMaintenance: true, message: ownReason ?? t('maintenance.message') };
  }
  resetMaintenanceMode();
  navigation.replace('/(tabs)');
  return { inMaintenance: false };
}
