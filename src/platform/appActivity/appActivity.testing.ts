/*
 * Keeps one in-memory set of listeners per kind of change, which the adapter fills and the control
 * object calls synchronously. No current state is stored, so a listener hears only the changes
 * made after it subscribed.
 */
import type { AppActivity } from './types';

const foregroundListeners = new Set<(foreground: boolean) => void>();
const networkListeners = new Set<(online: boolean) => void>();

/**
 * The same function subscribed twice is held once in the Set, so either unsubscribe ends both.
 */
function subscribe<T>(listeners: Set<T>, listener: T) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Stand-in for tests: a test moves the app between foreground and background, online and offline. */
export const appActivity = {
  onForegroundChange: (listener) => subscribe(foregroundListeners, listener),
  onNetworkChange: (listener) => subscribe(networkListeners, listener),
} satisfies AppActivity;

export const appActivityControl = {
  setForeground: (foreground: boolean) => foregroundListeners.forEach((listener) => listener(foreground)),
  setOnline: (online: boolean) => networkListeners.forEach((listener) => listener(online)),
};
