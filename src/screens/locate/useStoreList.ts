import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Position } from '@/platform/location/types';
import { ApiFailure } from '@/services/api/failure';
import { storeListQuery } from '@/services/content/storeQueries';
import type { Store } from '@/storage/records';
import { showDialogFromAnywhere } from '@/utils/feedbackBridge';

import { STORE_RELOAD_INTERVAL_MS } from './locatorSettings';

const NO_STORES: Store[] = [];
const samePlace = (a: Position | null, b: Position | null) =>
  a?.latitude === b?.latitude && a?.longitude === b?.longitude;

/**
 * The stores and their loading. The first load waits for the user's position (or its
 * absence); `loadStores` loads again from a position, the list asked for last being
 * the one shown, and while the position is known the list loads again from it every
 * 30 minutes. The list shown stays while the next one loads, under the spinner.
 */
export function useStoreList(onLoadedAt: (position: Position) => void) {
  // undefined until the location step has told where the user is, or that it cannot.
  const [askedFrom, setAskedFrom] = useState<Position | null>();
  const { data, status, error, isFetching, refetch } = useQuery({
    ...storeListQuery(askedFrom ?? null),
    enabled: askedFrom !== undefined,
    placeholderData: keepPreviousData,
    refetchInterval: askedFrom ? STORE_RELOAD_INTERVAL_MS : false,
  });

  // One identity for the screen's life (the query's refetch keeps its own): the location steps, which run once, hold it.
  const lastAsked = useRef<Position | null>(undefined);
  const loadStores = useCallback(
    async (position: Position | null) => {
      const previous = lastAsked.current;
      lastAsked.current = position;
      // The same place loads again; another is another list, which loads once asked for.
      if (previous !== undefined && samePlace(previous, position)) await refetch();
      else setAskedFrom(position);
    },
    [refetch],
  );

  useEffect(() => {
    if (data?.position) onLoadedAt(data.position);
  }, [data, onLoadedAt]);

  // Each failure is told once: one from before this screen was drawn was told then.
  const told = useRef(error);
  useEffect(() => {
    if (!error || error === told.current) return;
    told.current = error;
    // Not over the update dialog, which it would replace, nor over the maintenance or sign-in screen.
    if (ApiFailure.reactionOf(error)) return;
    showDialogFromAnywhere({
      title: 'common.error',
      message: 'message.unable_to_load_stores',
      buttons: [{ text: 'common.ok' }],
    });
  }, [error]);

  const stores = data?.stores ?? NO_STORES;
  return {
    stores,
    /** Whether the stores were asked for with the user's position, so their distances mean something. */
    distancesKnown: Boolean(data?.position),
    /** Whether the latest load failed with nothing to show, so that the list is empty only for that. */
    failed: status === 'error' && stores.length === 0,
    loading: isFetching,
    loadStores,
  };
}
