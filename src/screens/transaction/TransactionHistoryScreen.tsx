/*
 * Shows two lists grouped by month behind a tab strip, the points statement and the purchases,
 * each with its own state and its own loader. Both loaders run on mount, at each new refresh route
 * param and on a pull in either list, while a tab change reloads only the list of that tab. The
 * statement also feeds the balance card, which heads the points list only when there are movements
 * and showsBalanceCard accepts the figures.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type SectionList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Header } from '@/components/header/Header';
import { TabStrip } from '@/components/TabStrip';
import { CleverTapEvent, type CleverTapEventName, logCleverTapEvent, ScreenName } from '@/services/analytics';
import {
  fetchPointHistoryList,
  fetchPurchaseHistoryList,
  type PointMovement,
  type PointStatement,
  type Purchase,
} from '@/services/transaction/transactionService';
import { firstParam } from '@/utils/routeParams';
import { runQuietly, usePullToRefresh } from '@/utils/usePullToRefresh';

import { BalanceCard } from './BalanceCard';
import { MonthSectionList } from './MonthSectionList';
import { renderPointHistoryCard } from './PointHistoryCard';
import { renderPurchaseHistoryCard } from './PurchaseHistoryCard';
import { showsBalanceCard } from './transactionRules';

type TabKey = 'pointHistory' | 'purchaseHistory';

const TABS = [
  { key: 'pointHistory', titleKey: 'transaction.points_statement' },
  { key: 'purchaseHistory', titleKey: 'transaction.purchase_history' },
] as const;

/**
 * Keyed by TabKey, so adding a tab without naming its event fails type checking.
 */
const LISTING_VIEWED: Record<TabKey, CleverTapEventName> = {
  pointHistory: CleverTapEvent.pointListingViewed,
  purchaseHistory: CleverTapEvent.transactionListingViewed,
};

/**
 * The list is null while its tab has not been drawn, and the optional calls then make this a
 * no-op.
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
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The value itself carries no meaning here; a caller that passes a different one makes the
  // effect below run again.
  const refresh = firstParam(useLocalSearchParams<{ refresh?: string }>().refresh);
  const [statement, setStatement] = useState<PointStatement>({});
  const [purchases, setPurchases] = useState<Purchase[]>([]);
  const pointList = useRef<SectionList<PointMovement, { title: Date }>>(null);
  const purchaseList = useRef<SectionList<Purchase, { title: Date }>>(null);

  // A failed load leaves that list and the balance figures as they were.
  const loadPointsData = useCallback(async () => setStatement(await fetchPointHistoryList()), []);
  const loadPurchaseData = useCallback(async () => setPurchases(await fetchPurchaseHistoryList()), []);
  // Promise.allSettled waits for both loads and does not reject, so one failed list neither hides
  // nor cuts short the other.
  const { refreshing, onRefresh } = usePullToRefresh(() => Promise.allSettled([loadPointsData(), loadPurchaseData()]));

  // Kept apart from the effect below, so a new refresh value logs another page visit but not
  // another listing view. Later tab changes log theirs in onTabChange.
  useEffect(() => {
    void logCleverTapEvent(LISTING_VIEWED[TABS[0].key]);
  }, []);

  // Both loaders come from useCallback with no dependencies and keep their identity, so after the
  // mount only a changed refresh value runs this again. The two loads start together and neither
  // waits for the other.
  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.transactionHistory });
    scrollToTop(pointList.current);
    scrollToTop(purchaseList.current);
    void runQuietly(loadPointsData);
    void runQuietly(loadPurchaseData);
  }, [refresh, loadPointsData, loadPurchaseData]);

  const onTabChange = (key: TabKey) => {
    void logCleverTapEvent(LISTING_VIEWED[key]);
    void runQuietly(key === 'pointHistory' ? loadPointsData : loadPurchaseData);
  };

  // The statement starts as an empty object and its fields may be absent, so each gets a default.
  // With a balance of 0 by default, showsBalanceCard refuses the figures until a load brings real
  // ones.
  const movements = statement.pointHistoryList ?? [];
  const figures = {
    balance: statement.balPoint ?? 0,
    expiringPoints: statement.expirySoonPoints ?? 0,
    expiryDate: statement.expirySoonDate ?? '',
  };
  const emptyText = t('message.no_transactions_at_the_moment');

  // Both lists get the same refreshing flag and handler, so a pull in one reloads the other too.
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
        emptyText={emptyText}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    ) : (
      <MonthSectionList
        ref={purchaseList}
        testID="purchase-history"
        items={purchases}
        dateField="purchaseDate"
        idOf={(purchase) => purchase.purchaseHistoryID}
        renderRow={renderPurchaseHistoryCard}
        emptyText={emptyText}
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
