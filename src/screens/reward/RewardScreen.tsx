import { router } from 'expo-router';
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
import { ScreenName } from '@/services/analytics';
import { fetchRewardList, type Reward } from '@/services/reward';
import { runQuietly, usePullToRefresh } from '@/utils/usePullToRefresh';

import { splitRewards, statusOf, type RewardTab } from './rewardStatus';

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
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [lists, setLists] = useState<Record<RewardTab, Reward[]>>({ active: [], expired: [] });
  const activeList = useRef<FlatList<Reward>>(null);
  const expiredList = useRef<FlatList<Reward>>(null);

  // A failed load keeps the lists as they were; the API client has told the member.
  const load = useCallback(async () => setLists(splitRewards(await fetchRewardList())), []);

  useReloadOnRefreshParam(ScreenName.myRewards, () => {
    [activeList, expiredList].forEach((list) => list.current?.scrollToOffset({ offset: 0, animated: false }));
    void runQuietly(load);
  });
  const { refreshing, onRefresh } = usePullToRefresh(load);

  const renderList = (tab: RewardTab) => (
    <RefreshableFlatList
      ref={tab === 'active' ? activeList : expiredList}
      data={lists[tab]}
      keyExtractor={(reward) => String(reward.rewardID)}
      renderItem={({ item }) => <RewardCard reward={item} />}
      ListEmptyComponent={<EmptyState text={t('message.no_rewards_at_the_moment')} />}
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1, paddingTop: 8 },
});
