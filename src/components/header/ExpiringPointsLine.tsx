import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { formatDDMMMYYYY } from '@/utils/format';

// A text sign rather than an icon, so that it wraps and scales with the line.
const INFO_SIGN = 'ⓘ  ';

export interface ExpiringPointsLineProps {
  points: number | null | undefined;
  date: string | null | undefined;
}

/** "n points will expire on …", shown only for a positive amount with a readable date. */
export function ExpiringPointsLine({ points, date }: ExpiringPointsLineProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // An absent or unreadable date formats as empty text.
  const shownDate = formatDDMMMYYYY(date);
  if (!points || points <= 0 || !shownDate) return null;

  const openExpiringPoints = () => {
    void logCleverTapEvent(CleverTapEvent.pointExpiryViewed);
    router.push('/transaction/pointExpirySoon');
  };

  const text = t('transaction.points_expiring_in_date', {
    points: points.toLocaleString(),
    date: shownDate,
  });
  return (
    <>
      <Divider />
      <Pressable onPress={openExpiringPoints} accessibilityRole="button" style={styles.line}>
        <Text style={[styles.text, { color: colors.outline }]}>{`${INFO_SIGN}${text}`}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 12, textAlign: 'center' },
});
