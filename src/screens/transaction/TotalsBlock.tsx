/*
 * Prints a purchase's amounts as label and value lines, driven by a fixed table of translation
 * keys and field names. Nothing is added up here: each value is read from the details and
 * formatted.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { SalesDetails } from '@/services/transaction/transactionService';

import { formatAmount } from './transactionRules';

/**
 * The order here is the order on screen. The const assertion keeps the field names as literal
 * types, so details[field] is checked against SalesDetails.
 */
const LINES = [
  ['transaction.sub_total', 'subTotal'],
  ['transaction.delivery_charges', 'deliveryCharges'],
  ['transaction.tax', 'tax'],
  ['transaction.roundings', 'roundings'],
  ['transaction.grand_total', 'grandTotal'],
] as const;

/** The purchase's amounts, right-aligned, the grand total last. */
export function TotalsBlock({ details }: { details: SalesDetails }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.block} testID="totals">
      {LINES.map(([labelKey, field]) => {
        const last = field === 'grandTotal';
        // For the other lines the middle entry is false, which React Native ignores. For the grand
        // total it comes after the base text style, so its size 16 replaces 14.
        const text = [styles.text, last && styles.grand, { color: colors.onSurface }];
        return (
          <View key={field} style={styles.line}>
            <Text style={text}>{t(labelKey)}</Text>
            <Text style={[text, styles.amount]} testID={`total-${field}`}>
              {formatAmount(details[field])}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The minimum width gives short amounts a common column, so the labels beside them end at the same
 * place.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 16, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  text: { fontSize: 14 },
  grand: { fontWeight: 'bold', fontSize: 16 },
  amount: { minWidth: 96, textAlign: 'right' },
});
