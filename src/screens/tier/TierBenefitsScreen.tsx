import { useQuery } from '@tanstack/react-query';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { HorizontalPager, type HorizontalPagerHandle } from '@/components/HorizontalPager';
import { QueryListEmpty } from '@/components/QueryListEmpty';
import { RefreshableScrollView } from '@/components/refresh/RefreshableScrollView';
import { useMemberKey } from '@/context/AuthContext';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { tierListQuery } from '@/services/tier/tierQueries';
import type { Tier } from '@/services/tier/tierService';
import { useColumnWidth } from '@/theme/AppColumn';
import { firstParam } from '@/utils/routeParams';
import { useRefreshOnFocus } from '@/utils/useRefreshOnFocus';

import { findMemberTierIndex } from './memberTier';
import { TierDots } from './TierDots';
import { TierPage } from './TierPage';

const EMPTY: Tier[] = [];

// A freshly stored list may not have its pages yet; the turn is made once more this much later.
const SECOND_TURN_MS = 300;

/** Every tier as a page of a pager, opened on the member's own tier; the others dimmed. */
export default function TierBenefitsScreen() {
  const { colors } = useTheme();
  const width = useColumnWidth();
  const params = useLocalSearchParams<{ id?: string; refresh?: string }>();
  const id = firstParam(params.id);
  const refresh = firstParam(params.refresh);
  // A failed reload keeps the list the screen had.
  const tierList = useQuery(tierListQuery(useMemberKey()));
  const tiers = tierList.data ?? EMPTY;
  const [shownIndex, setShownIndex] = useState(0);
  const pager = useRef<HorizontalPagerHandle>(null);
  const pages = useRef<(ScrollView | null)[]>([]);
  // The page the user settled on, scrolled back to its top once the pager is at rest.
  const pageToReset = useRef<number | null>(null);
  const secondTurn = useRef<ReturnType<typeof setTimeout>>(undefined);
  const memberIndex = findMemberTierIndex(tiers, id);

  const turnTo = useCallback(
    (index: number) => {
      pager.current?.setPage(index);
      pages.current[index]?.scrollTo({ y: 0, animated: false });
      setShownIndex(index);
    },
    [setShownIndex],
  );

  // Each focus loads the list again (the first joins the opening load), then turns to the member's tier.
  const loadTierData = async () => {
    const { data: list } = await tierList.refetch({ cancelRefetch: false });
    const found = list ? findMemberTierIndex(list, id) : -1;
    if (found < 0) return;
    setShownIndex(found);
    clearTimeout(secondTurn.current);
    secondTurn.current = setTimeout(() => turnTo(found), SECOND_TURN_MS);
  };
  const { refreshing, handleRefresh } = useRefreshOnFocus(loadTierData);

  useEffect(() => () => clearTimeout(secondTurn.current), []);

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.tieringBenefits });
  }, [refresh]);

  useFocusEffect(
    useCallback(() => {
      const index = findMemberTierIndex(tiers, id);
      if (index >= 0) turnTo(index);
    }, [tiers, id, turnTo]),
  );

  const onPageSelected = (index: number) => {
    setShownIndex(index);
    pageToReset.current = index;
  };
  const onRest = () => {
    if (pageToReset.current === null) return;
    pages.current[pageToReset.current]?.scrollTo({ y: 0, animated: true });
    pageToReset.current = null;
  };

  if (tiers.length === 0) {
    // Nothing to page through yet; pulling down still tries again.
    return (
      <RefreshableScrollView
        style={[styles.screen, { backgroundColor: colors.background }]}
        testID="tier-empty"
        refreshing={refreshing}
        onRefresh={handleRefresh}
        contentContainerStyle={styles.empty}
      >
        <QueryListEmpty query={tierList} />
      </RefreshableScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TierDots count={tiers.length} shownIndex={shownIndex} memberIndex={memberIndex} />
      <HorizontalPager
        ref={pager}
        pageWidth={width}
        onPageSelected={onPageSelected}
        onRest={onRest}
        testID="tier-pager"
      >
        {tiers.map((tier, index) => (
          <TierPage
            key={`${tier.tierID}-${index}`}
            ref={(page) => {
              pages.current[index] = page;
            }}
            tier={tier}
            isMemberTier={index === memberIndex}
            width={width}
            refreshing={refreshing}
            onRefresh={handleRefresh}
          />
        ))}
      </HorizontalPager>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flexGrow: 1 },
});
