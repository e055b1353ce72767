/*
 * Draws one purchase as a pressable row and opens its details when tapped. The text column on the
 * left takes the free width, with the total and a chevron to its right. The tap handler logs the
 * event and then navigates, using the purchase's id for both.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import type { Purchase } from '@/services/transaction/transactionService';
import { formatDateTime } from '@/utils/format';

import { formatAmount } from './transactionRules';

/**
 * The event gets the id as it is, while the route gets it as text: purchase 7 is logged as 7 and
 * opened with id '7'. The logging is not awaited, so navigation does not wait for it to finish.
 */
function openPurchase(purchase: Purchase) {
  void logCleverTapEvent(CleverTapEvent.transactionItemClicked, { transaction_id: purchase.purchaseHistoryID });
  router.push({ pathname: '/transaction/[id]', params: { id: String(purchase.purchaseHistoryID) } });
}

/** One purchase: when, its status, receipt and store, and what it came to; a tap opens its details. */
export function PurchaseHistoryCard({ purchase }: { purchase: Purchase }) {
  const { i18n } = useTranslation();
  const { colors } = useTheme();
  // Missing status, receipt or store still render an empty Text, so the row keeps the same
  // elements in the same order. The store name falls back to '' before it is upper-cased, because
  // calling toUpperCase on null would throw. The id in the testID tells the rows apart.
  return (
    <Pressable
      onPress={() => openPurchase(purchase)}
      accessibilityRole="button"
      style={styles.row}
      testID={`purchase-${purchase.purchaseHistoryID}`}
    >
      <View style={styles.details}>
        <Text style={[styles.small, { color: colors.onSurfaceVariant }]}>
          {formatDateTime(purchase.purchaseDate, i18n.language)}
        </Text>
        <Text style={[styles.status, { color: colors.onSurface }]}>{purchase.statusDescription ?? ''}</Text>
        <Text style={[styles.small, { color: colors.onSurfaceVariant }]}>{purchase.receiptNumber ?? ''}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.small, { color: colors.onSurfaceVariant }]}>
          {(purchase.storeName ?? '').toUpperCase()}
        </Text>
      </View>
      <Text style={[styles.total, { color: colors.onSurface }]}>{formatAmount(purchase.grandTotal)}</Text>
      <Text style={[styles.chevron, { color: colors.outline }]}>›</Text>
    </Pressable>
  );
}

/**
 * Lets a list draw the card from a purchase alone, with one function identity across renders.
 */
export const renderPurchaseHistoryCard = (purchase: Purchase) => <PurchaseHistoryCard purchase={purchase} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  details: { flex: 1, gap: 2 },
  small: { fontSize: 12 },
  status: { fontSize: 14, fontWeight: 'bold' },
  total: { fontSize: 14, fontWeight: 'bold' },
  chevron: { fontSize: 22 },
});
