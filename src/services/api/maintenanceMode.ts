import { backPress } from '@/platform/backPress/backPress';
import { navigation } from '@/utils/navigation';

import { resetLoader } from './loadingTracker';
import { canPresentUI, lockMaintenance, unlockMaintenance } from './maintenanceLock';

const ROUTE_DELAY_MS = 300;
// Keeps the requests of the screen opened after maintenance quiet for a moment.
const UNLOCK_DELAY_MS = 500;

let releaseBackPress: (() => void) | undefined;

/** The backend is in maintenance: lock the client, hold the back button and show the maintenance screen. */
export function handleAppMaintenance(message: string): void {
  resetLoader();
  if (!canPresentUI()) return;
  lockMaintenance();
  releaseBackPress?.();
  releaseBackPress = backPress.block();
  setTimeout(() => navigation.replace({ pathname: '/Maintenance', params: { message } }), ROUTE_DELAY_MS);
}

/** Maintenance is over: the back button works at once, the client shows things again shortly. */
export function resetMaintenanceMode(): void {
  setTimeout(unlockMaintenance, UNLOCK_DELAY_MS);
  releaseBackPress?.();
  releaseBackPress = undefined;
}
