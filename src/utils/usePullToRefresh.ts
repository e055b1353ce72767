import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/utils/log';

type Load = () => unknown;

/** Runs a load to its end; a failure has already told the user, so the screen keeps what it shows. */
export async function runQuietly(load: Load): Promise<void> {
  try {
    await load();
  } catch (error) {
    log.warn('⚠️ Refresh failed', error);
  }
}

/** Pull-to-refresh: `refreshing` is set while `load` runs and cleared however it ends. */
export function usePullToRefresh(load: Load) {
  const [refreshing, setRefreshing] = useState(false);
  // Callers pass inline functions; the latest one runs.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await runQuietly(latestLoad.current);
    setRefreshing(false);
  }, []);

  return { refreshing, onRefresh };
}
