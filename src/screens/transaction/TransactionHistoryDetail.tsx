import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { EmptyState } from '@/components/EmptyState';
import { Header } from '@/components/header/Header';
import { useFadingRecord } from '@/components/useFadingRecord';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { fetchPurchaseHistoryDetail, type SalesDetails } from '@/services/transaction/transactionService';
import { formatDDMMYYYY } from '@/utils/format';
import { firstParam } from '@/utils/routeParams';
import { runQuietly } from '@/utils/usePullToRefresh';

import { DetailRow } from './DetailRow';
import { ProductTable } from './ProductTable';
import { TotalsBlock } from './TotalsBlock';

/** One purchase's sales details: where and when, its products and its amounts. */
export default function TransactionHistoryDetail() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const { record: details, loading, opacity, load } = useFadingRecord<SalesDetails>();

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.salesDetails });
    const loadPurchaseHistoryDetailData = () => load(async () => (id ? fetchPurchaseHistoryDetail(id) : undefined));
    void runQuietly(loadPurchaseHistoryDetailData);
  }, [id, load]);

  const background = { backgroundColor: colors.background };
  if (loading) return <View style={[styles.screen, background]} testID="sales-details-loading" />;

  return (
    <Animated.View style={[styles.screen, background, { opacity }]}>
      {details ? (
        <ScrollView testID="sales-details">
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
        </ScrollView>
      ) : (
        <EmptyState text={t('message.no_transactions_at_the_moment')} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { paddingTop: 12 },
});
