import { skipToken, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { useFadeIn } from '@/components/useFadeIn';
import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';

/**
 * The record a detail screen shows: loaded on opening, for each new record asked for
 * (`query` absent when the address names none) and for each new `refresh` route value,
 * fading in; each of these is a visit. The API client has told the member why a load
 * failed; `retry` (set only after a failure left nothing to show) loads again.
 */
export function useDetailQuery<T, Key extends QueryKey>(
  query: UseQueryOptions<T, Error, T, Key> | undefined,
  screenName: ScreenNameText,
  refresh?: string,
) {
  const { data, status, isFetching, refetch } = useQuery<T, Error, T, QueryKey>(
    (query as UseQueryOptions<T, Error, T, QueryKey> | undefined) ?? { queryKey: ['noRecord'], queryFn: skipToken },
  );
  const key = query && JSON.stringify(query.queryKey);

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
  }, [screenName, key]);

  // The opening's load is the query's own; a later `refresh` loads again.
  const refreshed = useRef(refresh);
  useEffect(() => {
    if (refreshed.current === refresh) return;
    refreshed.current = refresh;
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
    void refetch();
  }, [refresh, screenName, refetch]);

  const opacity = useFadeIn(data != null, key);
  const failed = status === 'error' && data === undefined;
  return {
    // A load may find no record (null): nothing failed, there is nothing to show.
    item: data ?? undefined,
    loading: status === 'pending' && isFetching,
    opacity,
    retry: failed ? () => refetch() : undefined,
    retrying: failed && isFetching,
    /** Whether a load is running, and whether the last one that ended brought the record. */
    fetching: isFetching,
    succeeded: status === 'success',
  };
}
