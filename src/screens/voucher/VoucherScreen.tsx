import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Header } from '@/components/header/Header';
import { ListCard } from '@/components/ListCard';
import { QueryListEmpty } from '@/components/QueryListEmpty';
import { RefreshableFlatList } from '@/components/refresh/RefreshableFlatList';
import { TabStrip } from '@/components/TabStrip';
import { useVisitByRefreshParam } from '@/components/useVisitByRefreshParam';
import { useMemberKey } from '@/context/AuthContext';
import { openVoucherDetail } from '@/screens/home/homeNavigation';
import { ScreenName } from '@/services/analytics';
import { voucherListQuery } from '@/services/content/voucherQueries';
import type { Voucher } from '@/storage/records';
import { usePullToRefresh } from '@/utils/usePullToRefresh';

const TABS = [{ key: 'evoucher', titleKey: 'voucher.e_vouchers' }] as const;

/** "/voucher": the e-vouchers on offer under the member's point balance. */
export default function VoucherScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The backend's list, else the cached one; a failed reload keeps what was shown.
  const vouchers = useQuery(voucherListQuery(useMemberKey()));
  const list = useRef<FlatList<Voucher>>(null);

  useVisitByRefreshParam(ScreenName.redeemVouchers, (opening) => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    if (!opening) void vouchers.refetch();
  });
  const { refreshing, onRefresh } = usePullToRefresh(() => vouchers.refetch());

  const renderList = () => (
    <RefreshableFlatList
      ref={list}
      data={vouchers.data}
      keyExtractor={(voucher) => String(voucher.voucherID)}
      renderItem={({ item }) => (
        <ListCard
          picture={item.listImage}
          title={item.listTitle}
          description={item.listDescription}
          linkText={t('common.redeem')}
          onPress={() => openVoucherDetail(item)}
          testID={`voucher-${item.voucherID}`}
        />
      )}
      ListEmptyComponent={<QueryListEmpty query={vouchers} emptyText="message.no_vouchers_at_the_moment" />}
      contentContainerStyle={styles.list}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="voucher-list"
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="voucher-screen">
      <Header showCard showPointBalance showMemberTier source={ScreenName.redeemVouchers} />
      <TabStrip tabs={TABS} renderScene={renderList} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1, paddingTop: 8 },
});
