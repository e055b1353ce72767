import { useEffect } from 'react';

import { engagement } from '@/platform/engagement/engagement';
import { EngagementEvent } from '@/platform/engagement/types';
import { log } from '@/utils/log';

/** Logs in-app messages shown and notifications clicked while the caller is mounted. */
export function useInAppMessageLogging(): void {
  useEffect(() => {
    const removers = [
      engagement.addListener(EngagementEvent.inAppNotificationShowed, (payload) =>
        log.info('In-App message shown:', payload),
      ),
      engagement.addListener(EngagementEvent.pushNotificationClicked, (payload) =>
        log.info('In-App message clicked:', payload),
      ),
    ];
    // Only these two go: other listeners of the same events (the push service's) stay.
    return () => removers.forEach((remove) => remove());
  }, []);
}
