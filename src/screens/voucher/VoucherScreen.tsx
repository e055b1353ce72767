import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { EmptyState } from '@/components/EmptyState';
import { Header } from '@/components/header/Header';
import { ListCard } from '@/components/ListCard';
import { RefreshableFlatList } from '@/components/refresh/RefreshableFlatList';
import { TabStrip } from '@/components/TabStrip';
import { useReloadOnRefreshParam } from '@/components/useReloadOnRefreshParam';
import { loadVouchers } from '@/screens/home/homeLoaders';
import { openVoucherDetail } from '@/screens/home/homeNavigation';
import { ScreenName } from '@/services/analytics';
import type { Voucher } from '@/storage/records';
import { usePullToRefresh } from '@/utils/usePullToRefresh';

const TABS = [{ key: 'evoucher', titleKey: 'voucher.e_vouchers' }] as const;

/** "/voucher": the e-vouchers on offer under the member's point balance. */
export default function VoucherScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const list = useRef<FlatList<Voucher>>(null);

  // The backend's list, else the cached one, else none.
  const load = useCallback(async () => setVouchers((await loadVouchers()).items), []);

  useReloadOnRefreshParam(ScreenName.redeemVouchers, () => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    void load();
  });
  const { refreshing, onRefresh } = usePullToRefresh(load);

  const renderList = () => (
    <RefreshableFlatList
      ref={list}
      data={vouchers}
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
      ListEmptyComponent={<EmptyState text={t('message.no_vouchers_at_the_moment')} />}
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
