import { log } from '@/utils/log';

/** The unread inbox count changed; the value is the new count. */
export const NOTIFICATION_UPDATED = 'NOTIFICATION_UPDATED';

/** Each event of the channel and the value it carries. */
export interface NotificationChannelEvents {
  [NOTIFICATION_UPDATED]: number;
}

type EventName = keyof NotificationChannelEvents;
type Listener<E extends EventName> = (value: NotificationChannelEvents[E]) => void;

const listeners = new Map<EventName, Set<Listener<EventName>>>();
// Nothing published yet means nothing unread as far as anyone knows.
let lastUnreadCount = 0;

function emit<E extends EventName>(event: E, value: NotificationChannelEvents[E]): void {
  if (event === NOTIFICATION_UPDATED) lastUnreadCount = value;
  // A copy, so a listener that unsubscribes while being called does not skip the next one.
  for (const listener of [...(listeners.get(event) ?? [])]) {
    try {
      listener(value);
    } catch (error) {
      log.error(`❌ Listener of ${event} failed:`, error);
    }
  }
}

function on<E extends EventName>(event: E, listener: Listener<E>): void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener as Listener<EventName>);
}

function off<E extends EventName>(event: E, listener: Listener<E>): void {
  listeners.get(event)?.delete(listener as Listener<EventName>);
}

/** The count last published under `NOTIFICATION_UPDATED`; 0 before the first one. */
export function getLastUnreadCount(): number {
  return lastUnreadCount;
}

/** The app-wide channel that carries the unread inbox count to its readers. */
export const notificationEvents = { emit, on, off, getLastUnreadCount };
