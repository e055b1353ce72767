/*
 * Shows the points statement and the purchase history as two tabs, each a list sectioned by month.
 * Each list has its own query, held here above the tabs, so a visit, a tab change and a pull can
 * all reload from one place. The statement also supplies the figures for the balance card.
 * Analytics events go out on mount, on each visit and on a tab change.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { type SectionList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Header } from '@/components/header/Header';
import { QueryListEmpty } from '@/components/QueryListEmpty';
import { TabStrip } from '@/components/TabStrip';
import { useVisitByRefreshParam } from '@/components/useVisitByRefreshParam';
import { useMemberKey } from '@/context/AuthContext';
import { CleverTapEvent, type CleverTapEventName, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { pointHistoryQuery, purchaseHistoryQuery } from '@/services/transaction/transactionQueries';
import type { PointMovement, Purchase } from '@/services/transaction/transactionService';
import { usePullToRefresh } from '@/utils/usePullToRefresh';

import { BalanceCard } from './BalanceCard';
import { MonthSectionList } from './MonthSectionList';
import { renderPointHistoryCard } from './PointHistoryCard';
import { renderPurchaseHistoryCard } from './PurchaseHistoryCard';
import { showsBalanceCard } from './transactionRules';

type TabKey = 'pointHistory' | 'purchaseHistory';

/**
 * The const assertion keeps the keys as literals, so they can index LISTING_VIEWED. The first
 * entry is the tab that opens.
 */
const TABS = [
  { key: 'pointHistory', titleKey: 'transaction.points_statement' },
  { key: 'purchaseHistory', titleKey: 'transaction.purchase_history' },
] as const;

/**
 * Typed by TabKey, so a new tab does not compile until it has an event.
 */
const LISTING_VIEWED: Record<TabKey, CleverTapEventName> = {
  pointHistory: CleverTapEvent.pointListingViewed,
  purchaseHistory: CleverTapEvent.transactionListingViewed,
};

/**
 * Asks only for getScrollResponder, which lets both lists be passed although their item types
 * differ. A ref not yet attached is null and is skipped.
 */
function scrollToTop(list: Pick<SectionList, 'getScrollResponder'> | null) {
  try {
    list?.getScrollResponder()?.scrollTo({ y: 0, animated: false });
  } catch {
    // A list not laid out yet is at its top anyway.
  }
}

/** The points statement and the purchase history, each by month, newest first. */
export default function TransactionHistoryScreen() {
  const { colors } = useTheme();
  const member = useMemberKey();
  // A failed reload leaves that list and the balance figures as they were.
  const points = useQuery(pointHistoryQuery(member));
  const purchases = useQuery(purchaseHistoryQuery(member));
  const pointList = useRef<SectionList<PointMovement, { title: Date }>>(null);
  const purchaseList = useRef<SectionList<Purchase, { title: Date }>>(null);
  // refetch resolves even when its request fails, so a failure in one list does not cut short the
  // wait for the other.
  const { refreshing, onRefresh } = usePullToRefresh(() => Promise.all([points.refetch(), purchases.refetch()]));

  // The opening tab causes no change event, so its listing is logged here, once per mount.
  useEffect(() => {
    void logCleverTapEvent(LISTING_VIEWED[TABS[0].key]);
  }, []);

  // On opening, the queries already fetch by themselves, and a refetch would load both lists
  // twice. Later visits start at the top and reload both.
  useVisitByRefreshParam(ScreenName.transactionHistory, (opening) => {
    scrollToTop(pointList.current);
    scrollToTop(purchaseList.current);
    if (opening) return;
    void points.refetch();
    void purchases.refetch();
  });

  // Only the list being switched to is reloaded; the other keeps its data.
  const onTabChange = (key: TabKey) => {
    void logCleverTapEvent(LISTING_VIEWED[key]);
    void (key === 'pointHistory' ? points : purchases).refetch();
  };

  // Before the first answer, or after a first load that failed, this is an empty object. The
  // figures then become 0, 0 and '', which showsBalanceCard turns down.
  const statement = points.data ?? {};
  const movements = statement.pointHistoryList ?? [];
  const figures = {
    balance: statement.balPoint ?? 0,
    expiringPoints: statement.expirySoonPoints ?? 0,
    expiryDate: statement.expirySoonDate ?? '',
  };
  const emptyText = 'message.no_transactions_at_the_moment';

  // Both lists share one refreshing flag and one handler, so a pull on either tab reloads both and
  // shows on both.
  const renderTab = (key: TabKey) =>
    key === 'pointHistory' ? (
      <MonthSectionList
        ref={pointList}
        testID="point-history"
        items={movements}
        dateField="transactionDate"
        idOf={(movement) => movement.transactionID}
        renderRow={renderPointHistoryCard}
        // An empty statement shows only its empty text, whatever the balance.
        header={movements.length > 0 && showsBalanceCard(figures) ? <BalanceCard {...figures} /> : null}
        empty={<QueryListEmpty query={points} emptyText={emptyText} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    ) : (
      <MonthSectionList
        ref={purchaseList}
        testID="purchase-history"
        items={purchases.data ?? []}
        dateField="purchaseDate"
        idOf={(purchase) => purchase.purchaseHistoryID}
        renderRow={renderPurchaseHistoryCard}
        empty={<QueryListEmpty query={purchases} emptyText={emptyText} />}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Header />
      <TabStrip tabs={TABS} onChange={onTabChange} renderScene={renderTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
