import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';
import { log } from '@/utils/log';

const FADE_IN_MS = 500;

/**
 * The record a detail screen shows, loaded on opening and whenever `id` changes,
 * with the opacity that fades it in. A failed load leaves nothing held; the API
 * client has told the member why.
 */
export function useDetailContent<T>(
  id: string | undefined,
  fetchDetail: (id: string) => Promise<T>,
  screenName: ScreenNameText,
) {
  // What the last load of an id gave; a record held for another id is not shown.
  const [loaded, setLoaded] = useState<{ id: string; item?: T }>();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
    opacity.setValue(0);
    if (!id) return;
    // An answer for an id no longer shown must not replace the current one.
    let current = true;
    fetchDetail(id).then(
      (item) => {
        if (!current) return;
        setLoaded({ id, item });
        Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
      },
      (error: unknown) => {
        log.warn('⚠️ Detail not loaded:', error);
        if (current) setLoaded({ id });
      },
    );
    return () => {
      current = false;
    };
  }, [id, fetchDetail, screenName, opacity]);

  const current = id !== undefined && loaded?.id === id ? loaded : undefined;
  return { item: current?.item, loading: id !== undefined && !current, opacity };
}
