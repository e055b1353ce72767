/*
 * Shows the points balance and the next expiry side by side in one card. The figures come in as
 * props and are only formatted here. Pressing the link above the expiry text logs an event and
 * opens the list of expiring points.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { formatDDMMMYYYY } from '@/utils/format';

import { type BalanceFigures, formatPts } from './transactionRules';

/**
 * Stands outside the component because it needs neither props nor state. The logging is not
 * awaited, so navigation does not wait for it.
 */
function openExpiringPoints() {
  void logCleverTapEvent(CleverTapEvent.pointExpiryViewed);
  router.push('/transaction/pointExpirySoon');
}

/** The balance beside the next expiry, with the way to every expiring batch. */
export function BalanceCard({ balance, expiringPoints, expiryDate }: BalanceFigures) {
  // The expiry text gets the number twice: `points` is the formatted text to show, `count` the raw
  // number by which i18next picks the plural form. In an English locale 1500 is passed as '1,500'
  // and 1500.
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Surface style={[styles.card, { backgroundColor: colors.surface }]} elevation={1} testID="balance-card">
      <View style={styles.half}>
        <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>{t('transaction.points_balance')}</Text>
        <Text style={[styles.balance, { color: colors.primary }]}>{formatPts(balance)}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
      <View style={styles.half}>
        <Pressable onPress={openExpiringPoints} accessibilityRole="link" style={styles.linkTarget}>
          <Text style={[styles.link, { color: colors.primary }]}>{`${t('transaction.points_expiry_details')}  ⓘ`}</Text>
        </Pressable>
        <Text style={[styles.expiry, { color: colors.onSurfaceVariant }]}>
          {t('transaction.points_expiring_in_date', {
            points: expiringPoints.toLocaleString(),
            date: formatDDMMMYYYY(expiryDate),
            count: expiringPoints,
          })}
        </Text>
      </View>
    </Surface>
  );
}

/**
 * Both halves have `flex: 1`, so they share the width equally on either side of the hairline.
 */
const styles = StyleSheet.create({
  // A whole tap target high (the web has no hit slop).
  linkTarget: { minHeight: 44, justifyContent: 'center' },
  card: { flexDirection: 'row', margin: 16, borderRadius: 12, paddingVertical: 12 },
  half: { flex: 1, paddingHorizontal: 12, gap: 4, justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth },
  label: { fontSize: 13 },
  balance: { fontSize: 20, fontWeight: 'bold' },
  link: { fontSize: 13, fontWeight: 'bold' },
  expiry: { fontSize: 12 },
});
