import { type ComponentType, useEffect } from 'react';
import { Platform } from 'react-native';

import { type LazyValue, lazyValue, useLazyValue } from '@/utils/lazyValue';
import { log } from '@/utils/log';
import { runWhenIdle } from '@/utils/whenIdle';

/** What a lazy component draws until it has loaded: nothing yet, or the failure and its retry. */
export interface LazyPlaceholderProps {
  failed: boolean;
  retrying: boolean;
  retry: () => void;
}

// Every lazy component made, in the order the app defines them.
const lazyComponents: LazyValue<unknown>[] = [];

const warnNotLoaded = (error: unknown) => log.warn('⚠️ Not loaded:', error);

/**
 * A component whose script `load` fetches when it is first drawn (on the web a chunk
 * outside the entry), drawing `Placeholder` until then. Once loaded, or where `load`
 * delivers at once, it is drawn at once; drawing one starts the prefetch of the others.
 */
export function lazyComponent<P extends object>(
  load: () => ComponentType<P> | Promise<ComponentType<P>>,
  Placeholder: ComponentType<LazyPlaceholderProps>,
) {
  const component = lazyValue(load);
  lazyComponents.push(component);

  function LazyComponent(props: P) {
    const { value: Component, failed, retrying, retry } = useLazyValue(component, warnNotLoaded);
    useEffect(() => {
      if (Component) prefetchLazyComponents();
    }, [Component]);
    if (!Component) return <Placeholder failed={failed} retrying={retrying} retry={retry} />;
    return <Component {...props} />;
  }
  return LazyComponent;
}

let prefetching = false;

/**
 * Once the first screen has drawn: fetches every lazy component not loaded yet, one at
 * a time while the browser is idle, so that opening one later waits on nothing. The
 * phone's bundle holds them all already.
 */
export function prefetchLazyComponents(): void {
  if (prefetching || Platform.OS !== 'web') return;
  prefetching = true;
  const fetchFrom = (index: number) => {
    const next = lazyComponents[index];
    if (!next) return;
    runWhenIdle(() => {
      // One that fails here is fetched again when it is drawn, and reported then.
      void next.load().then(
        () => fetchFrom(index + 1),
        () => fetchFrom(index + 1),
      );
    });
  };
  fetchFrom(0);
}
