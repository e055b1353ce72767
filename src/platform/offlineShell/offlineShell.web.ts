import { log } from '@/utils/log';

import type { OfflineShell } from './types';

// The exported build writes this worker at its root; its scope is the whole site.
const WORKER_URL = '/sw.js';

async function registerWorker(): Promise<void> {
  try {
    await navigator.serviceWorker.register(WORKER_URL);
  } catch (error) {
    log.warn('⚠️ The app cannot be kept for offline use:', error);
  }
}

// Only an exported build has the worker: under the dev server one would keep
// serving stale bundles. Registering after the page has loaded leaves the first
// load its bandwidth.
export const offlineShell = {
  install: () => {
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    if (document.readyState === 'complete') void registerWorker();
    else window.addEventListener('load', () => void registerWorker(), { once: true });
  },
} satisfies OfflineShell;
