import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useVisitByRefreshParam } from '@/components/useVisitByRefreshParam';
import { ScreenName } from '@/services/analytics';
import { CleverTapInboxService, type NormalizedInboxMessage } from '@/services/inbox';
import { NOTIFICATION_UPDATED, notificationEvents } from '@/services/notificationEvents';
import { hideGlobalLoading, showGlobalLoading } from '@/utils/feedbackBridge';
import { log } from '@/utils/log';

import { sameMessages } from './messageTabs';

// A list opened right after start-up gives the inbox a moment to get ready.
const NOT_READY_WAIT_MS = 1000;
// Pulls in quick succession lead to one load.
const PULL_DEBOUNCE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Tells the bell; the app icon's badge is left to the inbox service. */
async function publishUnreadCount(): Promise<void> {
  notificationEvents.emit(NOTIFICATION_UPDATED, await CleverTapInboxService.getUnreadCount());
}

// The details open even when the SDK refuses the read mark; the message then stays unread.
async function markRead(id: string): Promise<boolean> {
  try {
    await CleverTapInboxService.markMessageAsRead(id);
    return true;
  } catch (error) {
    log.error('❌ Failed to mark inbox message as read:', error);
    return false;
  }
}

/** The list load: every message, with the unread count published on the way; undefined when it failed. */
async function readInbox(): Promise<NormalizedInboxMessage[] | undefined> {
  if (!CleverTapInboxService.isInitialized()) await wait(NOT_READY_WAIT_MS);
  showGlobalLoading();
  try {
    const fresh = await CleverTapInboxService.getAllMessages();
    await publishUnreadCount();
    return fresh;
  } catch (error) {
    log.error('❌ Failed to load inbox messages:', error);
    return undefined;
  } finally {
    hideGlobalLoading();
  }
}

/** The inbox messages of the list screen: loaded on each opening, pulled to refresh, opened by a tap. */
export function useInboxList() {
  const [messages, setMessages] = useState<NormalizedInboxMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const reloadTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const loadList = useCallback(
    () =>
      readInbox().then((fresh) => {
        // Any change of a message or of its read mark replaces the list, also when the count stays.
        if (fresh) setMessages((held) => (sameMessages(held, fresh) ? held : fresh));
        setRefreshing(false);
      }),
    [],
  );

  useVisitByRefreshParam(ScreenName.notification, () => void loadList());

  useEffect(() => {
    const stopListening = CleverTapInboxService.onInboxUpdate(publishUnreadCount);
    return () => {
      stopListening();
      clearTimeout(reloadTimer.current);
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => void loadList(), PULL_DEBOUNCE_MS);
  }, [loadList]);

  const handleMessageTap = useCallback(async (message: NormalizedInboxMessage) => {
    const read = message.isRead || (await markRead(message._id));
    if (read) setMessages((held) => held.map((m) => (m._id === message._id ? { ...m, isRead: true } : m)));
    await publishUnreadCount();
    router.push({ pathname: '/notification/[id]', params: { id: String(message._id) } });
  }, []);

  return { messages, refreshing, onRefresh, handleMessageTap };
}
