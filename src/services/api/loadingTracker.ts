import { t } from '@/i18n';
import { hideGlobalLoading, showGlobalLoading, updateGlobalLoadingText } from '@/utils/feedbackBridge';
import { log } from '@/utils/log';

import { showErrorSnackbar } from './errorSnackbar';
import { canPresentUI } from './maintenanceLock';

// A request starting this soon after the last one ended keeps the overlay up without flicker.
const HIDE_GRACE_MS = 400;

type Timer = ReturnType<typeof setTimeout>;

let pending = 0;
let watchdog: Timer | undefined;
let delayedHide: Timer | undefined;

function hideOverlay(): void {
  if (canPresentUI()) hideGlobalLoading();
}

function stopWatchdog(): void {
  if (watchdog !== undefined) clearTimeout(watchdog);
  watchdog = undefined;
}

function cancelDelayedHide(): void {
  if (delayedHide !== undefined) clearTimeout(delayedHide);
  delayedHide = undefined;
}

function onWatchdog(): void {
  watchdog = undefined;
  if (!canPresentUI()) return;
  log.warn('⏰ Timeout reached — hiding loader');
  pending = 0;
  hideGlobalLoading();
  showErrorSnackbar(t('message.timeout_or_network_issue'));
}

/** A counted request is about to go out: show or retitle the overlay and restart the watchdog. */
export function startCountedRequest(text: string, timeoutMs: number): void {
  cancelDelayedHide();
  if (canPresentUI()) {
    pending += 1;
    if (pending === 1) showGlobalLoading(text);
    else updateGlobalLoadingText(text);
  }
  // One watchdog for all requests: it measures from the latest counted request.
  stopWatchdog();
  watchdog = setTimeout(onWatchdog, timeoutMs);
}

/** A counted request has ended; the overlay goes shortly after the last one. */
export function releaseCountedRequest(): void {
  pending = Math.max(0, pending - 1);
  if (pending > 0) return;
  stopWatchdog();
  cancelDelayedHide();
  delayedHide = setTimeout(() => {
    delayedHide = undefined;
    if (pending === 0) hideOverlay();
  }, HIDE_GRACE_MS);
}

/** The code reactions take the overlay down at once, whatever is in flight. */
export function resetLoader(): void {
  stopWatchdog();
  hideOverlay();
  pending = 0;
}
