import { appControl } from '@/platform/appControl/appControl';
import type { Store } from '@/storage/records';
import { log } from '@/utils/log';

import { storePosition } from './storePosition';

const WEB_MAP_SEARCH = 'https://www.google.com/maps/search/';

// Brackets too: the label itself stands in brackets, and one in a name would end it early.
const encodeLabel = (label: string) =>
  encodeURIComponent(label).replace(/[()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** Opens the store in the device's map app, or in a web map where none takes the address. */
export async function openStoreInMap(store: Store): Promise<void> {
  const position = storePosition(store);
  if (!position) return;
  const label = encodeLabel(`Norvale @ ${store.companyName || 'Store'}`);
  const at = `${position.latitude},${position.longitude}`;
  try {
    await appControl.openUrl(`geo:${at}?q=${at}(${label})`);
  } catch {
    try {
      await appControl.openUrl(`${WEB_MAP_SEARCH}?api=1&query=${at}(${label})`);
    } catch (error) {
      log.warn('⚠️ Could not open the store in a map:', error);
    }
  }
}
