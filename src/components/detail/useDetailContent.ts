import { useCallback, useEffect } from 'react';

import { useFadingRecord } from '@/components/useFadingRecord';
import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';
import { runQuietly } from '@/utils/usePullToRefresh';

/**
 * The record a detail screen shows, loaded on opening and whenever `id` changes,
 * fading in. A failed load leaves nothing held; the API client has told the member why,
 * and `retry` (set only after a failed load) loads it again.
 */
export function useDetailContent<T>(
  id: string | undefined,
  fetchDetail: (id: string) => Promise<T>,
  screenName: ScreenNameText,
) {
  const { record, loading, failed, opacity, load } = useFadingRecord<T>();

  // The record of another id must not stay on screen when this one fails to load.
  const loadRecord = useCallback(
    () => runQuietly(() => load(async () => (id ? fetchDetail(id) : undefined), { clear: true })),
    [id, fetchDetail, load],
  );

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
    void loadRecord();
  }, [screenName, loadRecord]);

  return { item: record, loading, opacity, retry: failed ? loadRecord : undefined };
}
