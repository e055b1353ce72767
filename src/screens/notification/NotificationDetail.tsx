/*
 * Shows one inbox message, picked by the route's `id`. An effect asks the inbox through
 * `loadMessage`, which raises the global loading overlay around the call and turns a failure into
 * `undefined`, so the component has just two outcomes to handle: a message or none. The result is
 * kept with the id it belongs to, and comparing that with the current id decides between the blank
 * loading page, the empty text and the full message.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Header } from '@/components/header/Header';
import { AutoHeightImage } from '@/components/richContent/AutoHeightImage';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { CleverTapInboxService, type NormalizedInboxMessage } from '@/services/inbox';
import { hideGlobalLoading, showGlobalLoading } from '@/utils/feedbackBridge';
import { formatDateTimeWithTimestampSeconds } from '@/utils/format';
import { log } from '@/utils/log';

import { getMessageContent } from './messageContent';

/**
 * Wraps the callback of `requestAnimationFrame` in a promise so that `loadMessage` can await it.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** One inbox message, found by its id; the screen shows the overlay while it asks. */
async function loadMessage(id: string): Promise<NormalizedInboxMessage | undefined> {
  // The screen is drawn blank first, then the overlay covers the wait.
  await nextFrame();
  showGlobalLoading();
  try {
    // The `await` has to stay: returning the bare promise would let a rejection pass by the
    // `catch` and would hide the overlay before the answer came.
    return (await CleverTapInboxService.getMessageById(id)) ?? undefined;
  } catch (error) {
    log.error('❌ Failed to load message:', error);
    return undefined;
  } finally {
    hideGlobalLoading();
  }
}

/** One inbox message in full; opening it does not mark it read. */
export default function NotificationDetail() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [loaded, setLoaded] = useState<{ id: string; message?: NormalizedInboxMessage }>();
  // Going from message `a` to `b` counts as loading at once, so `a` is not shown under the id of
  // `b` while the new request runs.
  const loading = Boolean(id) && loaded?.id !== id;
  const message = id && loaded?.id === id ? loaded.message : undefined;

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.notificationDetails });
  }, []);

  useEffect(() => {
    if (!id) return;
    // Cleared by the cleanup, so an answer that arrives after the id changed or the screen closed
    // is ignored. `loadMessage` still runs to its end then and hides the overlay itself.
    let current = true;
    void loadMessage(id).then((found) => {
      if (current) setLoaded({ id, message: found });
    });
    return () => {
      current = false;
    };
  }, [id]);

  const background = { backgroundColor: colors.background };
  if (loading) return <View style={[styles.page, background]} testID="notification-detail-loading" />;
  if (!message) {
    return (
      <View style={[styles.empty, background]}>
        <Text variant="bodyLarge" style={{ color: colors.onBackground }}>
          {t('message.no_notifications_at_the_moment')}
        </Text>
      </View>
    );
  }

  // An absent title falls back to the translated word below, but an empty one stays empty, because
  // `??` replaces only null and undefined. The list's row uses `||` and replaces both.
  const content = getMessageContent(message);
  return (
    <ScrollView style={[styles.page, background]} testID="notification-detail">
      <Header />
      {content.image ? <AutoHeightImage uri={content.image} /> : null}
      <View style={styles.body}>
        <Text variant="headlineSmall" style={[styles.title, { color: colors.secondary }]}>
          {content.title ?? t('notification.notification')}
        </Text>
        <Text style={[styles.date, { color: colors.outline }]}>{formatDateTimeWithTimestampSeconds(message.date)}</Text>
        <Text style={[styles.text, { color: colors.onBackground }]}>{content.message}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  body: { padding: 16, gap: 8 },
  title: { fontWeight: 'bold' },
  date: { fontSize: 13 },
  text: { fontSize: 18, lineHeight: 24 },
});
