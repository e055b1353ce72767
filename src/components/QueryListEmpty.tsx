import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { EmptyState } from './EmptyState';
import { LoadFailure } from './LoadFailure';

export interface QueryListEmptyProps {
  query: Pick<UseQueryResult<unknown>, 'data' | 'status' | 'isFetching' | 'refetch'>;
  /** Translation key of the text of a list that loaded empty; without one such a list shows nothing. */
  emptyText?: string;
}

/**
 * What an empty list shows: nothing while its first load runs, that it could not load
 * (with a retry) when that load failed, and its empty text only when it loaded empty.
 */
export function QueryListEmpty({ query, emptyText }: QueryListEmptyProps) {
  const { t } = useTranslation();
  if (query.data !== undefined) return emptyText ? <EmptyState text={t(emptyText)} /> : null;
  if (query.status !== 'error') return null;
  return (
    <LoadFailure text={t('message.page_not_loaded')} onRetry={() => query.refetch()} retrying={query.isFetching} />
  );
}
