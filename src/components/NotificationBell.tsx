import { router } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { refreshParam } from '@/components/header/refreshParam';
import { LabelledIconButton } from '@/components/LabelledIconButton';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { getLastUnreadCount, NOTIFICATION_UPDATED, notificationEvents } from '@/services/notificationEvents';

const MAX_SHOWN = 99;

/** Badge text for an unread count; no badge at all for none. */
const badgeText = (count: number): string | null =>
  count > 0 ? (count > MAX_SHOWN ? `${MAX_SHOWN}+` : String(count)) : null;

// The channel remembers each published count, so it is the bell's count too.
function followUnreadCount(onChange: () => void): () => void {
  notificationEvents.on(NOTIFICATION_UPDATED, onChange);
  return () => notificationEvents.off(NOTIFICATION_UPDATED, onChange);
}

/** Bell with the unread inbox count, following the notification event channel. */
export function NotificationBell() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const count = useSyncExternalStore(followUnreadCount, getLastUnreadCount);

  const openInbox = () => {
    void logCleverTapEvent(CleverTapEvent.homeNotificationClicked);
    router.push({ pathname: '/notification', params: refreshParam() });
  };

  const badge = badgeText(count);
  return (
    <View>
      <LabelledIconButton
        icon="bell-outline"
        iconColor={colors.primary}
        onPress={openInbox}
        label={t('notification.notification')}
        testID="notification-bell"
      />
      {badge !== null && (
        // A badge that grows with its text: the toolkit's is a fixed circle, which cuts the count at a larger font scale.
        <View style={[styles.badge, { backgroundColor: colors.error }]} testID="notification-badge">
          <Text style={[styles.badgeText, { color: colors.onError }]}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The badge lies over the button; presses go through to it.
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    pointerEvents: 'none',
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 14, fontWeight: 'bold' },
});
