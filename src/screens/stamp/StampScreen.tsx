import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { EmptyState } from '@/components/EmptyState';
import { RefreshableFlatList } from '@/components/refresh/RefreshableFlatList';
import { TabStrip } from '@/components/TabStrip';
import { CleverTapEvent, type CleverTapEventName, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { fetchStampList, type StampCard } from '@/services/stamp/stampService';
import { firstParam } from '@/utils/routeParams';
import { runQuietly, usePullToRefresh } from '@/utils/usePullToRefresh';

import { renderStampCard } from './StampCard';
import { EMPTY_STAMP_TABS, sortStampTabs, type StampTabKey, type StampTabLists } from './stampRules';

const TABS = [
  { key: 'missions', titleKey: 'e_stamps.missions' },
  { key: 'eStamps', titleKey: 'e_stamps.e_stamps' },
  { key: 'completed', titleKey: 'e_stamps.completed' },
] as const;

const SECTION_VIEWED: Record<StampTabKey, CleverTapEventName> = {
  missions: CleverTapEvent.missionsSectionViewed,
  eStamps: CleverTapEvent.estampsSectionViewed,
  completed: CleverTapEvent.completedSectionViewed,
};

const stampKey = (card: StampCard, index: number) => `${card.stampCardID}-${card.stampProgressID ?? ''}-${index}`;

/** The member's stamp cards in three tabs: open missions, open e-stamp cards, completed ones. */
export default function StampScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const refresh = firstParam(useLocalSearchParams<{ refresh?: string }>().refresh);
  const [tabLists, setTabLists] = useState<StampTabLists>(EMPTY_STAMP_TABS);
  const lists = useRef<Partial<Record<StampTabKey, FlatList<StampCard> | null>>>({});

  // A failed load leaves the tabs as they were.
  const loadStampData = useCallback(async () => {
    setTabLists(sortStampTabs(await fetchStampList()));
  }, []);
  const { refreshing, onRefresh } = usePullToRefresh(loadStampData);

  useEffect(() => {
    void logCleverTapEvent(SECTION_VIEWED[TABS[0].key]);
  }, []);

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.eStamps });
    for (const list of Object.values(lists.current)) {
      try {
        list?.scrollToOffset({ offset: 0, animated: false });
      } catch {
        // A list not laid out yet is at its top anyway.
      }
    }
    void runQuietly(loadStampData);
  }, [refresh, loadStampData]);

  const renderTab = (key: StampTabKey) => (
    <RefreshableFlatList
      ref={(list) => {
        lists.current[key] = list;
      }}
      testID={`stamp-list-${key}`}
      data={tabLists[key]}
      keyExtractor={stampKey}
      renderItem={renderStampCard}
      contentContainerStyle={styles.content}
      ListEmptyComponent={<EmptyState text={t('message.no_stamps_at_the_moment')} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TabStrip tabs={TABS} onChange={(key) => void logCleverTapEvent(SECTION_VIEWED[key])} renderScene={renderTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 8 },
});
