import { skipToken, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useFadeIn } from '@/components/useFadeIn';
import { CleverTapEvent, logCleverTapEvent, type ScreenNameText } from '@/services/analytics';

/**
 * The record a detail screen shows: loaded on opening and for each new record asked for
 * (`query` absent when the address names none), fading in. The API client has told the
 * member why a load failed; `retry` (set only after a failure left nothing to show) loads again.
 */
export function useDetailQuery<T, Key extends QueryKey>(
  query: UseQueryOptions<T, Error, T, Key> | undefined,
  screenName: ScreenNameText,
) {
  const { data, status, isFetching, refetch } = useQuery<T, Error, T, QueryKey>(
    (query as UseQueryOptions<T, Error, T, QueryKey> | undefined) ?? { queryKey: ['noRecord'], queryFn: skipToken },
  );
  const key = query && JSON.stringify(query.queryKey);

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: screenName });
  }, [screenName, key]);

  const opacity = useFadeIn(data !== undefined, key);
  const failed = status === 'error' && data === undefined;
  return {
    item: data,
    loading: status === 'pending' && isFetching,
    opacity,
    retry: failed ? () => refetch() : undefined,
    retrying: failed && isFetching,
  };
}
