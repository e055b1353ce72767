/*
 * Shows the member's point balance as a card above the batches of points due to expire. One query,
 * built from the member key, supplies both. While it fetches, for the first time or again, only a
 * plain background is drawn; then the list or the empty notice fades in. Pull-to-refresh and the
 * notice's retry both go through that query's refetch.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { Divider, Surface, Text, useTheme } from 'react-native-paper';

import { NoRecord } from '@/components/detail/DetailFrame';
import { Header } from '@/components/header/Header';
import { RefreshableFlatList } from '@/components/refresh/RefreshableFlatList';
import { useFadeIn } from '@/components/useFadeIn';
import { useMemberKey } from '@/context/AuthContext';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { pointExpirySoonQuery } from '@/services/transaction/transactionQueries';
import type { ExpiringPoints, ExpiryBatch } from '@/services/transaction/transactionService';
import { formatDDMMMYYYY } from '@/utils/format';
import { usePullToRefresh } from '@/utils/usePullToRefresh';

import { formatPts } from './transactionRules';

/** Something to show: a balance, or a batch list, even an empty one. */
const hasContent = (points: ExpiringPoints | undefined): points is ExpiringPoints =>
  points !== undefined && (Boolean(points.balPoint) || points.pointExpirySoonList != null);

/**
 * A batch without a point count reads "0 pts" instead of leaving a gap; one of 80 reads "80 pts".
 */
function ExpiryRow({ batch }: { batch: ExpiryBatch }) {
  const { colors } = useTheme();
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.rowText, { color: colors.onSurface }]}>{formatDDMMMYYYY(batch.expirySoonDate)}</Text>
        <Text style={[styles.rowText, styles.points, { color: colors.onSurface }]}>
          {formatPts(batch.expirySoonPoints ?? 0)}
        </Text>
      </View>
      <Divider />
    </View>
  );
}

/** The balance and every batch of points that is to expire, with its date. */
export default function PointExpirySoonScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // isFetching is true during a reload as well as the first load, so it drives the blanking. Data
  // from an earlier success stays in place when a reload fails, although status then becomes
  // 'error'. One of the two timestamps moves after each outcome, so the fade key built from them
  // changes on failure too.
  const {
    data: expiring,
    isFetching,
    status,
    refetch,
    dataUpdatedAt,
    errorUpdatedAt,
  } = useQuery(pointExpirySoonQuery(useMemberKey()));
  const { refreshing, onRefresh } = usePullToRefresh(() => refetch());
  // Every load, the reload too, blanks the screen and fades the content in after it; a failed one keeps what was shown.
  const opacity = useFadeIn(!isFetching, `${dataUpdatedAt}-${errorUpdatedAt}`);

  // The empty dependency list logs one visit per mount; reloads re-render the screen without
  // logging again.
  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.pointsExpiryDetails });
  }, []);

  // Shared by the blank view and the loaded screen, so the colour does not jump between them. The
  // early return stays below all the hooks, since React needs the same hooks to run in each
  // render.
  const background = { backgroundColor: colors.background };
  // The list is drawn anew after each load, at its first row.
  if (isFetching) return <View style={[styles.screen, background]} testID="expiring-points-loading" />;

  // A balance of 0 with no batch list gives the empty notice, while a balance of 0 with an empty
  // list still gives the card, reading "0 pts". Retry is offered only if the load failed and no
  // earlier answer is held. The index in the row key keeps two batches with the same date apart.
  return (
    <Animated.View style={[styles.screen, background, { opacity }]}>
      {hasContent(expiring) ? (
        <RefreshableFlatList
          testID="expiring-points"
          data={expiring.pointExpirySoonList ?? []}
          keyExtractor={(batch, index) => `${batch.expirySoonDate ?? ''}-${index}`}
          renderItem={({ item }) => <ExpiryRow batch={item} />}
          banner={<Header />}
          ListHeaderComponent={
            <>
              <Surface style={[styles.card, { backgroundColor: colors.surface }]} elevation={1}>
                <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>
                  {t('transaction.points_balance')}
                </Text>
                <Text style={[styles.balance, { color: colors.primary }]}>{formatPts(expiring.balPoint ?? 0)}</Text>
              </Surface>
              <Text style={[styles.heading, { color: colors.secondary }]}>
                {t('transaction.points_to_be_expired_on')}
              </Text>
              <Divider />
            </>
          }
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      ) : (
        <NoRecord
          emptyText="message.no_transactions_at_the_moment"
          onRetry={status === 'error' && !expiring ? () => refetch() : undefined}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { margin: 16, borderRadius: 12, paddingVertical: 16, alignItems: 'center', gap: 4 },
  label: { fontSize: 14, textAlign: 'center' },
  balance: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  heading: { fontSize: 15, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { fontSize: 14 },
  points: { fontWeight: 'bold' },
});
