/*
 * Lays out a purchase's products as a bordered table with a shaded heading row. The heading and
 * the product rows use the same three column styles, which is what keeps the columns aligned.
 * Amounts go through the shared formatter; name and quantity are printed as they come.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Product } from '@/services/transaction/transactionService';

import { formatAmount } from './transactionRules';

/** The purchase's products: name, quantity and line total, under their headings. */
export function ProductTable({ products }: { products: readonly Product[] }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // These style arrays are built once per render and reused by the rows. React Native flattens
  // nested arrays, with later entries winning.
  const cell = [styles.cellText, { color: colors.onSurface }];
  const heading = [styles.cellText, styles.heading, { color: colors.onSurface }];
  const line = [styles.row, { borderTopColor: colors.outlineVariant }];

  // The index serves as key, which suffices because the rows hold no state of their own. A
  // quantity of 0 is still printed, as ?? replaces just null and undefined.
  return (
    <View style={[styles.table, { borderColor: colors.outline }]} testID="product-table">
      <View style={[styles.row, styles.headingRow, { backgroundColor: colors.surfaceVariant }]}>
        <Text style={[heading, styles.name]}>{t('transaction.product_name')}</Text>
        <Text style={[heading, styles.quantity]}>{t('transaction.quantity')}</Text>
        <Text style={[heading, styles.total]}>{t('transaction.total')}</Text>
      </View>
      {products.map((product, index) => (
        <View key={index} style={line} testID="product-row">
          <Text style={[cell, styles.name]}>{product.name ?? ''}</Text>
          <Text style={[cell, styles.quantity]}>{product.quantity ?? ''}</Text>
          <Text style={[cell, styles.total]}>{formatAmount(product.totalAmount)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The flex values share out the width left after padding and gaps: of 312 units, 312 / 5.2 = 60
 * per share, so name gets 180, quantity 60 and total 72. headingRow must come after row in a style
 * array to cancel its top border.
 */
const styles = StyleSheet.create({
  table: { marginHorizontal: 16, marginTop: 16, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  headingRow: { borderTopWidth: 0 },
  cellText: { fontSize: 13 },
  heading: { fontWeight: 'bold' },
  name: { flex: 3 },
  quantity: { flex: 1, textAlign: 'center' },
  total: { flex: 1.2, textAlign: 'right' },
});
