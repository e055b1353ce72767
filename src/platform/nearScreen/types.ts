import type { RefObject } from 'react';

/**
 * Whether the element behind the given ref has come near the screen (and so its picture should be
 * fetched); once near, it stays near.
 */
export type UseNearScreen = (target: RefObject<unknown>) => boolean;
