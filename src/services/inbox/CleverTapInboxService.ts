import { appBadge } from '@/platform/appBadge/appBadge';
import { engagement } from '@/platform/engagement/engagement';
import { EngagementEvent } from '@/platform/engagement/types';
import { NOTIFICATION_UPDATED, notificationEvents } from '@/services/notificationEvents';
import { createEventChannel } from '@/utils/eventChannel';
import { log } from '@/utils/log';

import { normalizeMessage } from './normalizeMessage';
import type { InboxUpdateListener, NormalizedInboxMessage } from './types';

// Callers never see a failure (marking read and deleting aside): each one becomes a log line and an empty answer.

let inboxInitialized = false;
// The inbox has one event: its contents changed.
const updates = createEventChannel<{ update: undefined }>((_event, error) =>
  log.error('❌ Error in inbox listener:', error),
);

function initialize(): void {
  try {
    // Listening before asking: an SDK that reports the inbox ready at once must still be heard.
    engagement.addListener(EngagementEvent.inboxDidInitialize, () => {
      inboxInitialized = true;
      void syncUnread();
    });
    engagement.addListener(EngagementEvent.inboxMessagesDidUpdate, () => void syncUnread());
    engagement.initializeInbox();
    log.info('✅ CleverTap Inbox Service initialized');
  } catch (error) {
    log.error('❌ Failed to initialize CleverTap Inbox:', error);
  }
}

async function getAllMessages(): Promise<NormalizedInboxMessage[]> {
  try {
    const messages = ((await engagement.getAllInboxMessages()) ?? []).map(normalizeMessage);
    log.info(`📬 Retrieved ${messages.length} normalized inbox messages`);
    return messages;
  } catch (error) {
    log.error('❌ Failed to get inbox messages:', error);
    return [];
  }
}

async function getMessageById(id: string): Promise<NormalizedInboxMessage | null> {
  try {
    const message = await engagement.getInboxMessageForId(id);
    if (message) return normalizeMessage(message);
    log.warn(`⚠️ Message ${id} not found`);
  } catch (error) {
    log.error('❌ Failed to get inbox message:', error);
  }
  return null;
}

async function getUnreadCount(): Promise<number> {
  try {
    const count = (await engagement.getInboxMessageUnreadCount()) ?? 0;
    log.info(`📬 Unread inbox messages: ${count}`);
    return count;
  } catch (error) {
    log.error('❌ Failed to get unread count:', error);
    return 0;
  }
}

async function getTotalCount(): Promise<number> {
  try {
    const count = (await engagement.getInboxMessageCount()) ?? 0;
    log.info(`📬 Total inbox messages: ${count}`);
    return count;
  } catch (error) {
    log.error('❌ Failed to get total count:', error);
    return 0;
  }
}

/** Publishes the unread count to the bell and the app icon. */
async function syncUnread(): Promise<void> {
  try {
    const count = await getUnreadCount();
    log.info('🔄 Sync unread inbox count:', count);
    notificationEvents.emit(NOTIFICATION_UPDATED, count);
    await appBadge.setBadgeCount(count);
  } catch (error) {
    log.error('❌ Failed to sync unread inbox count:', error);
  }
}

// The screen that asked must know the SDK refused, so these two let its failure through.
async function markMessageAsRead(id: string): Promise<void> {
  await engagement.markReadInboxMessageForId(id);
  await syncUnread();
}

async function deleteMessage(id: string): Promise<void> {
  await engagement.deleteInboxMessageForId(id);
  await syncUnread();
}

function showDefaultInbox(options: Record<string, unknown> = {}): void {
  try {
    engagement.showInbox(options);
    log.info('📱 Showing CleverTap default inbox UI');
  } catch (error) {
    log.error('❌ Failed to show inbox:', error);
  }
}

/** Records that the message was viewed, or clicked when the clicked element is given. */
function handleMessageClick(id: string, clicked?: unknown): void {
  try {
    if (clicked === undefined) engagement.pushInboxNotificationViewedEvent(id);
    else engagement.pushInboxNotificationClickedEvent(id);
    log.info(`👆 Inbox message ${id} clicked`);
  } catch (error) {
    log.error('❌ Failed to handle message click:', error);
  }
}

/** Registers a listener for `notifyListeners`; returns the function that removes it. */
function onInboxUpdate(listener: InboxUpdateListener): () => void {
  return updates.on('update', listener);
}

function notifyListeners(): void {
  updates.emit('update', undefined);
}

function isInitialized(): boolean {
  return inboxInitialized;
}

/** The app's one gateway to the engagement SDK's message inbox. */
export const CleverTapInboxService = {
  initialize,
  normalizeMessage,
  getAllMessages,
  getMessageById,
  getUnreadCount,
  getTotalCount,
  syncUnread,
  markMessageAsRead,
  deleteMessage,
  showDefaultInbox,
  handleMessageClick,
  onInboxUpdate,
  notifyListeners,
  isInitialized,
};
