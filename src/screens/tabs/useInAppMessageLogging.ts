import { useEffect } from 'react';

import { engagement } from '@/platform/engagement/engagement';
import { EngagementEvent } from '@/platform/engagement/types';
import { log } from '@/utils/log';

/** Logs in-app messages shown and notifications clicked while the caller is mounted. */
export function useInAppMessageLogging(): void {
  useEffect(() => {
    engagement.addListener(EngagementEvent.inAppNotificationShowed, (payload) =>
      log.info('In-App message shown:', payload),
    );
    engagement.addListener(EngagementEvent.pushNotificationClicked, (payload) =>
      log.info('In-App message clicked:', payload),
    );
    return () => {
      // The SDK removes listeners per event kind only, so the push service's click listener goes as well.
      engagement.removeListeners(EngagementEvent.inAppNotificationShowed);
      engagement.removeListeners(EngagementEvent.pushNotificationClicked);
    };
  }, []);
}
