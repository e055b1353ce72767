import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { Divider, Icon, Text, useTheme } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { formatDDMMMYYYY } from '@/utils/format';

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
        <Icon source="information-outline" size={14} color={colors.outline} />
        <Text style={[styles.text, { color: colors.outline }]}>{text}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 12 },
  text: { fontSize: 12, textAlign: 'center' },
});
