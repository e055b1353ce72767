import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';

/**
 * Logs the visit and runs `reload` when the screen opens and at every new
 * `refresh` route parameter; a return by the back action keeps what was shown.
 */
export function useReloadOnRefreshParam(screenName: ScreenNameText, reload: () => void) {
  const { refresh } = useLocalSearchParams<{ refresh?: string }>();
  // Callers pass inline functions; only a new `refresh` reloads.
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
    latestReload.current();
  }, [refresh, screenName]);
}

/** Pull-to-refresh around a load that never fails: the indicator shows while it runs. */
export function usePullToRefresh(load: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);
  return { refreshing, onRefresh };
}
