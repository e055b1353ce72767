import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { runWhenIdle } from '@/utils/whenIdle';

import type { UsePictureFetch } from './types';

// A page draws pictures beyond the screen too (a carousel its next items, the home the sections
// below the fold), and the browser would fetch them all with the first screen. Here a picture in
// view is fetched at once; the others wait until those have loaded and the browser is idle, and
// are then all fetched, so that the offline worker keeps them as before. From then on every
// picture is fetched as it is drawn.

/** Pictures not fetched yet, each with the call that starts it (told whether it is in view). */
const waiting = new Map<Element, (inView: boolean) => void>();
let observer: IntersectionObserver | undefined;
/** Pictures in view fetched ahead of the others and still loading. */
let loadingInView = 0;
let released = false;
let releaseQueued = false;

const fetchesAtOnce = () => released || typeof IntersectionObserver === 'undefined';

function release() {
  released = true;
  observer?.disconnect();
  observer = undefined;
  const starts = [...waiting.values()];
  waiting.clear();
  for (const start of starts) start(false);
}

function releaseWhenQuiet() {
  if (released || releaseQueued) return;
  releaseQueued = true;
  runWhenIdle(() => {
    releaseQueued = false;
    if (loadingInView === 0) release();
  });
}

function seen(entries: IntersectionObserverEntry[]) {
  for (const entry of entries) {
    const start = entry.isIntersecting ? waiting.get(entry.target) : undefined;
    if (!start) continue;
    waiting.delete(entry.target);
    observer?.unobserve(entry.target);
    start(true);
  }
  releaseWhenQuiet();
}

/** Whether the element lies in the window now (its scrolling parents' edges aside). */
function inWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
}

function watch(element: Element, start: (inView: boolean) => void): () => void {
  observer ??= new IntersectionObserver(seen);
  waiting.set(element, start);
  observer.observe(element);
  return () => {
    waiting.delete(element);
    observer?.unobserve(element);
  };
}

export const usePictureFetch: UsePictureFetch = (frame) => {
  const [fetchNow, setFetchNow] = useState(fetchesAtOnce);
  // Set while this picture, fetched ahead of the others, is loading.
  const holding = useRef(false);
  const settled = useCallback(() => {
    if (!holding.current) return;
    holding.current = false;
    loadingInView -= 1;
    releaseWhenQuiet();
  }, []);

  useLayoutEffect(() => {
    // A view's ref is its element in the page.
    const element = frame.current as Element | null;
    if (fetchNow || !element) return;
    const start = (inView: boolean) => {
      if (inView) {
        holding.current = true;
        loadingInView += 1;
      }
      setFetchNow(true);
    };
    // One in view is fetched with the frame that first draws it; the observer would tell a frame later.
    if (inWindow(element)) start(true);
    else return watch(element, start);
  }, [fetchNow, frame]);
  // One that goes away while loading holds the others no longer.
  useEffect(() => settled, [settled]);

  return { fetchNow, settled };
};
