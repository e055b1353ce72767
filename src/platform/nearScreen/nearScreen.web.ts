import { useEffect, useState } from 'react';

import type { UseNearScreen } from './types';

// A lead of a quarter of the screen below the fold, and a quarter of a carousel's width beside
// it, so that a picture is fetched before a step of the carousel or a short scroll shows it.
const AHEAD = { rootMargin: '25% 0px', scrollMargin: '0px 25%' };

/**
 * A list draws its items beyond the screen too (a carousel its next ones, the home the sections
 * below the fold), and the browser would fetch their pictures at once: here an element is near
 * only once it comes within the lead of the screen, in every list it scrolls in.
 */
export const useNearScreen: UseNearScreen = (target) => {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    // A view's ref is its element in the page.
    const element = target.current as Element | null;
    if (near || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, AHEAD);
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, target]);
  return near;
};
