/*
 * Draws one point movement as a small date line above a row with the remark and the change in
 * points. It keeps no state: everything comes from the movement passed in, the theme and the
 * current language.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { PointMovement } from '@/services/transaction/transactionService';
import { formatDateTime } from '@/utils/format';

import { formatPointChange } from './transactionRules';

/** One point movement: when, what, and how many points it earned or took. */
export function PointHistoryCard({ movement }: { movement: PointMovement }) {
  // The language goes to the date formatter, so the date line can follow the language chosen in
  // the app.
  const { i18n } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.date, { color: colors.onSurfaceVariant }]}>
        {formatDateTime(movement.transactionDate, i18n.language)}
      </Text>
      <View style={styles.line}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.remark, { color: colors.onSurface }]}>
          {movement.remark ?? ''}
        </Text>
        <Text style={[styles.points, { color: colors.onSurface }]}>{formatPointChange(movement.totalPoint)}</Text>
      </View>
    </View>
  );
}

/**
 * Takes the movement itself, not a list's { item } wrapper. Being defined outside any component,
 * it keeps one identity across renders.
 */
export const renderPointHistoryCard = (movement: PointMovement) => <PointHistoryCard movement={movement} />;

/**
 * The remark's flex takes the width the points leave over. A long remark therefore wraps to its
 * second line and is then cut, and does not push the number off the row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  date: { fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  remark: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  points: { fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
});
