/*
 * Shows the inbox as tabs over one shared array of messages. useInboxList holds the messages and
 * the refresh flag; the component sorts them into tabs and hands each tab's list the same flag and
 * handlers, so a pull on one tab reloads them all.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Header } from '@/components/header/Header';
import { TabStrip } from '@/components/TabStrip';

import { groupByMonth, messagesOfTab, NOTIFICATION_TABS, type NotificationTabKey } from './messageTabs';
import { NotificationList } from './NotificationList';
import { useInboxList } from './useInboxList';

/** The inbox: every message, and those of two categories, each tab by month. */
export default function NotificationScreen() {
  const { colors } = useTheme();
  const { messages, refreshing, onRefresh, handleMessageTap } = useInboxList();

  // Recomputed when the messages array changes identity. A reload that sameMessages finds equal
  // keeps the held array, so the sections keep their identity too.
  const sectionsOfTab = useMemo(
    () => new Map(NOTIFICATION_TABS.map((tab) => [tab.key, groupByMonth(messagesOfTab(messages, tab))])),
    [messages],
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Header />
      <TabStrip<NotificationTabKey>
        tabs={NOTIFICATION_TABS}
        scrollable
        renderScene={(key) => (
          <NotificationList
            testID={`inbox-list-${key}`}
            sections={sectionsOfTab.get(key) ?? []}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onOpen={(message) => void handleMessageTap(message)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
