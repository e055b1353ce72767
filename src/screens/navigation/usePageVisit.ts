import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';

/** Logs "Page Visited" with the screen's name each time the screen gains focus. */
export function usePageVisit(screenName: ScreenNameText | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (screenName) void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
    }, [screenName]),
  );
}
