/*
 * Shows one purchase, picked by the route's id, as label rows, a product table and a totals block.
 * The id and the member key form the query, and useDetailQuery turns it into an item, a loading
 * flag, a fade and a retry. The component then only chooses between a blank background, the
 * details and the NoRecord notice.
 */
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { NoRecord } from '@/components/detail/DetailFrame';
import { useDetailQuery } from '@/components/detail/useDetailQuery';
import { Header } from '@/components/header/Header';
import { useMemberKey } from '@/context/AuthContext';
import { ScreenName } from '@/services/analytics';
import { purchaseDetailQuery } from '@/services/transaction/transactionQueries';
import { formatDDMMYYYY } from '@/utils/format';
import { firstParam } from '@/utils/routeParams';

import { DetailRow } from './DetailRow';
import { ProductTable } from './ProductTable';
import { TotalsBlock } from './TotalsBlock';

/** One purchase's sales details: where and when, its products and its amounts. */
export default function TransactionHistoryDetail() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const member = useMemberKey();
  // A missing or empty id passes undefined in place of a query, so no purchase is requested and
  // the screen ends at the empty notice.
  const {
    item: details,
    loading,
    opacity,
    retry,
    retrying,
  } = useDetailQuery(id ? purchaseDetailQuery(member, id) : undefined, ScreenName.salesDetails);

  const background = { backgroundColor: colors.background };
  if (loading) return <View style={[styles.screen, background]} testID="sales-details-loading" />;

  // Only the details carry the fade; the notice appears at full opacity. An empty formatted date
  // becomes null so that its row shows "-", whereas a missing store name stays an empty string and
  // its row stays blank.
  return (
    <View style={[styles.screen, background]}>
      {details ? (
        <Animated.ScrollView style={{ opacity }} testID="sales-details">
          <Header />
          <View style={styles.rows}>
            <DetailRow label={t('transaction.outlet_name')} value={(details.storeName ?? '').toUpperCase()} />
            <DetailRow label={t('transaction.date')} value={formatDDMMYYYY(details.purchaseDate) || null} />
            <DetailRow label={t('transaction.status')} value={details.statusDescription} />
            <DetailRow label={t('transaction.order_number')} value={details.orderNumber} />
            <DetailRow label={t('transaction.receipt_number')} value={details.receiptNumber} />
          </View>
          <ProductTable products={details.purchaseHistoryDetailList ?? []} />
          <TotalsBlock details={details} />
        </Animated.ScrollView>
      ) : (
        <NoRecord emptyText="message.no_transactions_at_the_moment" onRetry={retry} retrying={retrying} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingTop: 12 },
});
