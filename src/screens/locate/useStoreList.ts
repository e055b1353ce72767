import { useCallback, useRef, useState } from 'react';

import type { Position } from '@/platform/location/types';
import { appWideReactionOf } from '@/services/api/failure';
import { fetchAndSaveStoreList, getCachedStoreList } from '@/services/content';
import type { Store } from '@/storage/records';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';
import { log } from '@/utils/log';

export interface StoreList {
  stores: Store[];
  /** Whether the stores were asked for with the user's position, so their distances mean something. */
  distancesKnown: boolean;
  /** Whether the latest load failed with nothing cached, so that the list is empty only for that. */
  failed: boolean;
}

const EMPTY: StoreList = { stores: [], distancesKnown: false, failed: false };

/**
 * The stores and their loading. Loads may overlap (first showing, return to
 * the foreground, the timer): the one asked for last wins, and the spinner
 * stays while any is under way.
 */
export function useStoreList(onLoadedAt: (position: Position) => void) {
  // onLoadedAt must keep its identity: loadStores, which the location steps hold, depends on it.
  const [list, setList] = useState<StoreList>(EMPTY);
  const [loadsUnderWay, setLoadsUnderWay] = useState(0);
  const latestLoad = useRef(0);

  const loadStores = useCallback(
    async (position: Position | null) => {
      const load = ++latestLoad.current;
      setLoadsUnderWay((n) => n + 1);
      try {
        const stores = await fetchAndSaveStoreList(position?.latitude ?? 0, position?.longitude ?? 0);
        if (load !== latestLoad.current) return;
        setList({ stores, distancesKnown: position !== null, failed: false });
        if (position) onLoadedAt(position);
      } catch (error) {
        if (load !== latestLoad.current) return;
        log.warn('⚠️ Store list not loaded:', error);
        const cached = getCachedStoreList();
        if (cached.length > 0) {
          setList({ stores: cached, distancesKnown: false, failed: false });
        } else {
          setList((shown) => ({ ...shown, failed: shown.stores.length === 0 }));
          // Not over the update dialog, which it would replace, nor over the maintenance or sign-in screen.
          if (appWideReactionOf(error)) return;
          showDialogFromAnywhere({
            title: 'common.error',
            message: 'message.unable_to_load_stores',
            buttons: [{ text: 'common.ok' }],
          });
        }
      } finally {
        setLoadsUnderWay((n) => n - 1);
      }
    },
    [onLoadedAt],
  );

  return { ...list, loading: loadsUnderWay > 0, loadStores };
}
