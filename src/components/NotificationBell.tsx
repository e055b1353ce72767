import { router } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, useTheme } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { LabelledIconButton } from '@/components/LabelledIconButton';
import { refreshParam } from '@/components/header/refreshParam';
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
        <Badge size={18} style={styles.badge} testID="notification-badge">
          {badge}
        </Badge>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The badge lies over the button; presses go through to it.
  badge: { position: 'absolute', top: 2, right: 0, pointerEvents: 'none' },
});
