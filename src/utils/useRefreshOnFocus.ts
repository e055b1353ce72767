import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/utils/log';

type Refresh = () => unknown;

// A refresh that fails has already told the user what they need to know; the screen keeps what it shows.
async function runQuietly(refresh: Refresh): Promise<void> {
  try {
    await refresh();
  } catch (error) {
    log.warn('⚠️ Refresh failed', error);
  }
}

/**
 * Runs `refresh` each time the screen gains focus, and offers `handleRefresh`
 * for pull-to-refresh with its `refreshing` flag.
 */
export function useRefreshOnFocus(refresh: Refresh) {
  const [refreshing, setRefreshing] = useState(false);
  // Callers pass inline functions; focus must not re-run the refresh on every render.
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });

  useFocusEffect(
    useCallback(() => {
      void runQuietly(latestRefresh.current);
    }, []),
  );

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    await runQuietly(latestRefresh.current);
    setRefreshing(false);
  }, []);

  return { refreshing, handleRefresh };
}
