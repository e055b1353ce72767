/*
 * Reports page visibility and connectivity from the browser's own events; subscribing sends
 * nothing until the next change.
 */
import type { AppActivity } from './types';

export const appActivity = {
  onForegroundChange: (listener) => {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onNetworkChange: (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    // The handlers have names because removeEventListener needs the very function that was added.
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies AppActivity;
