import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';

import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';
import { firstParam } from '@/utils/routeParams';

/**
 * A visit is the screen opening or a new `refresh` route parameter (a return by the back
 * action is none): each logs the page visit and runs `onVisit`, told whether it is the
 * opening. The opening's load is the query's own, so callers reload only on later visits.
 */
export function useVisitByRefreshParam(screenName: ScreenNameText, onVisit: (opening: boolean) => void) {
  const refresh = firstParam(useLocalSearchParams<{ refresh?: string }>().refresh);
  // Callers pass inline functions; only a new `refresh` counts as a visit.
  const latestOnVisit = useRef(onVisit);
  useEffect(() => {
    latestOnVisit.current = onVisit;
  });
  const opened = useRef(false);

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
    latestOnVisit.current(!opened.current);
    opened.current = true;
  }, [refresh, screenName]);
}
