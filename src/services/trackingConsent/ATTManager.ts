import { log } from '@/utils/log';

/** A consent status in which "granted" means the user allowed tracking; none where nothing was asked. */
export type TrackingStatus = string | undefined;

/**
 * The request for the user's consent to tracking. Android has no such prompt:
 * nothing is shown and there is no consent.
 */
export const ATTManager = {
  requestIfNeeded: async (): Promise<TrackingStatus> => undefined,
  isAuthorized: async (): Promise<boolean> => false,
};

/** Asks for consent where the platform can, and writes the outcome to the log. */
export async function logTrackingConsent(): Promise<void> {
  const status = await ATTManager.requestIfNeeded();
  log.info('ATT status:', status);
  log.info(
    status === 'granted'
      ? 'User allowed tracking → safe to init ads or Meta SDK'
      : 'Tracking denied → skip ad SDK init',
  );
}
