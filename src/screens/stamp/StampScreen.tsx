/*
 * Loads the member's stamp cards with one query and spreads them over three tab lists. The answer
 * passes through sortStampTabs, and renderTab draws the list for the key that TabStrip hands it. A
 * pull on a list and a new refresh value both refetch that same query, so the three tabs change
 * together.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { QueryListEmpty } from '@/components/QueryListEmpty';
import { RefreshableFlatList } from '@/components/refresh/RefreshableFlatList';
import { TabStrip } from '@/components/TabStrip';
import { useVisitByRefreshParam } from '@/components/useVisitByRefreshParam';
import { useMemberKey } from '@/context/AuthContext';
import { CleverTapEvent, type CleverTapEventName, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { stampListQuery } from '@/services/stamp/stampQueries';
import type { StampCard } from '@/services/stamp/stampService';
import { usePullToRefresh } from '@/utils/usePullToRefresh';

import { renderStampCard } from './StampCard';
import { sortStampTabs, type StampTabKey } from './stampRules';

/**
 * The const assertion keeps the keys as literals that fit StampTabKey. The first entry is also the
 * one logged as viewed on opening, so a new order here changes that event.
 */
const TABS = [
  { key: 'missions', titleKey: 'e_stamps.missions' },
  { key: 'eStamps', titleKey: 'e_stamps.e_stamps' },
  { key: 'completed', titleKey: 'e_stamps.completed' },
] as const;

/**
 * The Record type makes the compiler ask for an event whenever a tab key is added.
 */
const SECTION_VIEWED: Record<StampTabKey, CleverTapEventName> = {
  missions: CleverTapEvent.missionsSectionViewed,
  eStamps: CleverTapEvent.estampsSectionViewed,
  completed: CleverTapEvent.completedSectionViewed,
};

/**
 * Card 7 with progress 107 in first place gives "7-107-0", without progress "7--0". The index
 * keeps keys distinct when the same card comes twice.
 */
const stampKey = (card: StampCard, index: number) => `${card.stampCardID}-${card.stampProgressID ?? ''}-${index}`;

/** The member's stamp cards in three tabs: open missions, open e-stamp cards, completed ones. */
export default function StampScreen() {
  const { colors } = useTheme();
  // A failed reload leaves the tabs as they were.
  const stamps = useQuery(stampListQuery(useMemberKey()));
  // Sorted again when the data changes, not when a refresh flag does, so the lists keep their
  // identity between renders. Before the first answer all three are empty.
  const tabLists = useMemo(() => sortStampTabs(stamps.data ?? []), [stamps.data]);
  // React sets an entry to null when its list goes away, and a list not drawn yet has no entry.
  const lists = useRef<Partial<Record<StampTabKey, FlatList<StampCard> | null>>>({});
  const { refreshing, onRefresh } = usePullToRefresh(() => stamps.refetch());

  // The first tab is in view without a tab change, so its event is sent here, once per mount.
  useEffect(() => {
    void logCleverTapEvent(SECTION_VIEWED[TABS[0].key]);
  }, []);

  // On the opening visit the query loads by itself; later visits refetch. The try sits inside the
  // loop, so one list that throws does not keep the others from scrolling.
  useVisitByRefreshParam(ScreenName.eStamps, (opening) => {
    for (const list of Object.values(lists.current)) {
      try {
        list?.scrollToOffset({ offset: 0, animated: false });
      } catch {
        // A list not laid out yet is at its top anyway.
      }
    }
    if (!opening) void stamps.refetch();
  });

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
      ListEmptyComponent={<QueryListEmpty query={stamps} emptyText="message.no_stamps_at_the_moment" />}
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

/**
 * flexGrow lets the content fill the list's height when there are few or no rows, which gives the
 * empty view room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 8 },
});
