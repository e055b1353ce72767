import { createEventChannel } from '@/utils/eventChannel';
import { log } from '@/utils/log';

/** The unread inbox count changed; the value is the new count. */
export const NOTIFICATION_UPDATED = 'NOTIFICATION_UPDATED';

/** Each event of the channel and the value it carries. */
export interface NotificationChannelEvents {
  [NOTIFICATION_UPDATED]: number;
}

const channel = createEventChannel<NotificationChannelEvents>((event, error) =>
  log.error(`❌ Listener of ${String(event)} failed:`, error),
);
// Nothing published yet means nothing unread as far as anyone knows.
let lastUnreadCount = 0;

function emit<E extends keyof NotificationChannelEvents>(event: E, value: NotificationChannelEvents[E]): void {
  if (event === NOTIFICATION_UPDATED) lastUnreadCount = value;
  channel.emit(event, value);
}

/** The count last published under `NOTIFICATION_UPDATED`; 0 before the first one. */
export function getLastUnreadCount(): number {
  return lastUnreadCount;
}

/** The app-wide channel that carries the unread inbox count to its readers. */
export const notificationEvents = { emit, on: channel.on, off: channel.off, getLastUnreadCount };
