import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { runQuietly, usePullToRefresh } from './usePullToRefresh';

type Refresh = () => unknown;

/**
 * Runs `refresh` each time the screen gains focus, and offers `handleRefresh`
 * for pull-to-refresh with its `refreshing` flag.
 */
export function useRefreshOnFocus(refresh: Refresh) {
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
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

  return { refreshing, handleRefresh: onRefresh };
}
