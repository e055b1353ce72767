import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';
import { firstParam } from '@/utils/routeParams';

/**
 * Logs the visit and runs `reload` when the screen opens and at every new
 * `refresh` route parameter; a return by the back action keeps what was shown.
 */
export function useReloadOnRefreshParam(screenName: ScreenNameText, reload: () => void) {
  const refresh = firstParam(useLocalSearchParams<{ refresh?: string }>().refresh);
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
