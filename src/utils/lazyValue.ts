import { useCallback, useEffect, useState } from 'react';

/** A value that is fetched the first time it is asked for, and kept. */
export interface LazyValue<T> {
  /** Fetches the value once; after a failure the next call tries again. */
  load(): Promise<T>;
  /** The value once loaded, else undefined. */
  loaded(): T | undefined;
}

/** `fetch` may deliver at once (a module already in the bundle): the value is then loaded as soon as asked for. */
export function lazyValue<T>(fetch: () => T | Promise<T>): LazyValue<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const keep = (fetched: T) => (value = fetched);
  const start = () => {
    const fetched = fetch();
    if (!(fetched instanceof Promise)) return Promise.resolve(keep(fetched));
    const started = fetched.then(keep, (error: unknown) => {
      loading = undefined;
      throw error;
    });
    // A failure is told to whoever waits for it; one started early may have no one yet.
    started.catch(() => undefined);
    return started;
  };
  return {
    load: () => (loading ??= start()),
    loaded: () => value,
  };
}

interface LazyStatus<T> {
  value: T | undefined;
  failed: boolean;
  loading: boolean;
}

/**
 * `lazy`'s value for a component: in the first render when it is loaded or can be
 * at once, else after the load this starts. A failed load is told to `onError` (a
 * function that stays the same) and leaves `failed` set until `retry` has loaded
 * it; `retrying` says that a retry is running.
 */
export function useLazyValue<T>(lazy: LazyValue<T>, onError: (error: unknown) => void) {
  const [status, setStatus] = useState<LazyStatus<T>>(() => {
    void lazy.load();
    const value = lazy.loaded();
    return { value, failed: false, loading: value === undefined };
  });

  useEffect(() => {
    if (!status.loading) return;
    let active = true;
    lazy.load().then(
      (value) => active && setStatus({ value, failed: false, loading: false }),
      (error: unknown) => {
        if (!active) return;
        setStatus({ value: undefined, failed: true, loading: false });
        onError(error);
      },
    );
    return () => {
      active = false;
    };
  }, [lazy, onError, status.loading]);

  const retry = useCallback(
    () => setStatus((current) => (current.loading ? current : { ...current, loading: true })),
    [],
  );
  return { value: status.value, failed: status.failed, retrying: status.failed && status.loading, retry };
}
