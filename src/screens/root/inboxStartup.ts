import { focusManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { engagement } from '@/platform/engagement/engagement';
import { CleverTapInboxService } from '@/services/inbox';

const SDK_DEBUG_LEVEL = 3;
const READY_CHECK_INTERVAL_MS = 300;
const MAX_READY_WAITS = 10;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Publishes the unread count once the inbox reports ready, or after 3 s regardless. */
export async function syncUnreadWhenReady(): Promise<void> {
  for (let waits = 0; waits < MAX_READY_WAITS && !CleverTapInboxService.isInitialized(); waits++) {
    await wait(READY_CHECK_INTERVAL_MS);
  }
  await CleverTapInboxService.syncUnread();
}

/** Starts the inbox once, then keeps the unread count fresh on every return to the foreground. */
export function useInboxStartup(): void {
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      engagement.setDebugLevel(SDK_DEBUG_LEVEL);
      CleverTapInboxService.initialize();
      void syncUnreadWhenReady();
    }
    // The query layer's focus manager follows the app's foreground.
    return focusManager.subscribe((focused) => {
      if (focused) void syncUnreadWhenReady();
    });
  }, []);
}
