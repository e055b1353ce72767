import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { NormalizedInboxMessage } from '@/services/inbox';
import { formatDateTimeWithTimestampSeconds } from '@/utils/format';

import { getMessageContent } from './messageContent';

export interface NotificationRowProps {
  message: NormalizedInboxMessage;
  onPress: () => void;
}

/** One message of the list: a dot while unread, its date, title and text, and a chevron. */
export function NotificationRow({ message, onPress }: NotificationRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const content = getMessageContent(message);
  const unread = !message.isRead;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={`inbox-message-${message._id}`}>
      <View
        style={[styles.dot, { backgroundColor: unread ? colors.secondary : 'transparent' }]}
        // The dot's colour alone tells an unread message; a screen reader hears it in the row's name.
        {...(unread ? { role: 'img' as const, accessibilityLabel: t('notification.unread') } : {})}
        testID={unread ? 'unread-dot' : 'read-dot'}
      />
      <View style={styles.middle}>
        <Text style={[styles.date, { color: colors.outline }]}>{formatDateTimeWithTimestampSeconds(message.date)}</Text>
        {/* Room for a line more than at the normal size, so that a larger font scale does not cut it. */}
        <Text
          numberOfLines={3}
          style={[styles.title, { color: colors.onSurface, fontWeight: unread ? 'bold' : 'normal' }]}
        >
          {content.title || t('notification.notification')}
        </Text>
        {content.message ? (
          <Text numberOfLines={3} style={[styles.text, { color: colors.onSurfaceVariant }]}>
            {content.message}
          </Text>
        ) : null}
      </View>
      <Icon source="chevron-right" size={24} color={colors.outline} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  middle: { flex: 1, gap: 2 },
  date: { fontSize: 12 },
  title: { fontSize: 15, lineHeight: 20 },
  text: { fontSize: 13, lineHeight: 18 },
});
