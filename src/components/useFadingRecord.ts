import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

const FADE_IN_MS = 500;

export interface LoadOptions {
  /** Drop the record held before, so that a failed load leaves none. */
  clear?: boolean;
}

/**
 * A record loaded behind a blank screen: `loading` while a load runs, then the content
 * fades in from transparent over 500 ms, whether the load succeeded or not. Only the
 * latest load may set the record; a failed one keeps what was held unless told to clear it.
 * `failed` says whether the latest load failed (its failure still goes to the caller).
 */
export function useFadingRecord<T>() {
  const [record, setRecord] = useState<T>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const latestLoad = useRef(0);

  const load = useCallback(
    async (fetchRecord: () => Promise<T | undefined>, { clear = false }: LoadOptions = {}) => {
      const thisLoad = ++latestLoad.current;
      if (clear) setRecord(undefined);
      setLoading(true);
      setFailed(false);
      opacity.stopAnimation();
      opacity.setValue(0);
      try {
        const fresh = await fetchRecord();
        if (thisLoad === latestLoad.current) setRecord(fresh);
      } catch (failure) {
        if (thisLoad === latestLoad.current) setFailed(true);
        throw failure;
      } finally {
        if (thisLoad === latestLoad.current) {
          setLoading(false);
          // The web has no native driver; one setting for both keeps them alike.
          Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
        }
      }
    },
    [opacity],
  );

  return { record, loading, failed, opacity, load };
}
