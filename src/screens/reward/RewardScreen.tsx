/*
 * Lists the member's rewards on two tabs fed by a single query. The answer is split by status into
 * an active and an expired list, and each tab draws its own list with the same cards, empty state
 * and pull-to-refresh. A new refresh value in the route counts as another visit, which scrolls
 * both lists to the top and loads again.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useRef } from 'react';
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
import { ScreenName } from '@/services/analytics';
import type { Reward } from '@/services/reward';
import { rewardListQuery } from '@/services/reward/rewardQueries';
import { usePullToRefresh } from '@/utils/usePullToRefresh';

import { splitRewards, statusOf, type RewardTab } from './rewardStatus';

/**
 * The keys double as the names of the split lists: the tab strip hands a key to the render
 * function, which uses it to pick the data, the ref and the test id.
 */
const TABS = [
  { key: 'active', titleKey: 'reward.active_rewards' },
  { key: 'expired', titleKey: 'reward.expired_used_rewards' },
] as const;

// The member card's events name the screen they happened on.
const HEADER_SOURCE = 'Reward';

const openReward = (reward: Reward) =>
  router.push({ pathname: '/reward/[id]', params: { id: String(reward.rewardID) } });

function RewardCard({ reward }: { reward: Reward }) {
  const { t } = useTranslation();
  // A reward with no known status would get an empty link and no press handler. Used and expired
  // ones have a link text but no handler either, so pressing them does nothing.
  const status = statusOf(reward);
  return (
    <ListCard
      picture={reward.listImage}
      title={reward.listTitle}
      description={reward.listDescription}
      linkText={status ? t(status.linkKey) : ''}
      onPress={status?.tab === 'active' ? () => openReward(reward) : undefined}
      testID={`reward-${reward.rewardID}`}
    />
  );
}

/** "/reward": the member's rewards, active ones apart from the expired and used. */
export default function RewardScreen() {
  const { colors } = useTheme();
  // A failed reload keeps the lists as they were; the API client has told the member.
  const rewards = useQuery(rewardListQuery(useMemberKey()));
  // Splits again only when the query's data changes. Before the first answer both lists are empty,
  // never undefined.
  const lists = useMemo(() => splitRewards(rewards.data ?? []), [rewards.data]);
  const activeList = useRef<FlatList<Reward>>(null);
  const expiredList = useRef<FlatList<Reward>>(null);

  // The opening visit leaves loading to the query itself; later visits have to ask for it. A list
  // that is not mounted has a null ref and is skipped.
  useVisitByRefreshParam(ScreenName.myRewards, (opening) => {
    [activeList, expiredList].forEach((list) => list.current?.scrollToOffset({ offset: 0, animated: false }));
    if (!opening) void rewards.refetch();
  });
  // Both tabs share this state because they show the same query, so pulling either list reloads
  // both.
  const { refreshing, onRefresh } = usePullToRefresh(() => rewards.refetch());

  const renderList = (tab: RewardTab) => (
    <RefreshableFlatList
      ref={tab === 'active' ? activeList : expiredList}
      data={lists[tab]}
      keyExtractor={(reward) => String(reward.rewardID)}
      renderItem={({ item }) => <RewardCard reward={item} />}
      ListEmptyComponent={<QueryListEmpty query={rewards} emptyText="message.no_rewards_at_the_moment" />}
      contentContainerStyle={styles.list}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID={`reward-list-${tab}`}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="reward-screen">
      <Header showCard showActiveVoucher showMemberTier source={HEADER_SOURCE} />
      <TabStrip tabs={TABS} renderScene={renderList} />
    </View>
  );
}

/**
 * With flexGrow the content fills the list's height even when there are few rows or none, and
 * longer lists still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1, paddingTop: 8 },
});
