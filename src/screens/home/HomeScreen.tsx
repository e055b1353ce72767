import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Header } from '@/components/header/Header';
import { StatusBarBand } from '@/components/header/StatusBarBand';
import { prefetchLazyComponents } from '@/components/lazyComponent';
import { RefreshableFlatList } from '@/components/refresh/RefreshableFlatList';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';

import { buildHomeSections } from './homeSections';
import { HomeSectionView } from './HomeSectionView';
import { useHomeContent } from './useHomeContent';

const HomeHeader = () => <Header showCard showMemberTier showNotification showBottonRow source={ScreenName.home} />;

/** The home tab: member card, news carousels and sections, shortcuts and, for members, e-vouchers. */
export default function HomeScreen() {
  const { colors } = useTheme();
  const { isMember, newsTags, vouchers, loadFailed, newsLoaded, refreshing, onRefresh } = useHomeContent();

  useFocusEffect(
    useCallback(() => {
      void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.home });
    }, []),
  );

  // The other screens are fetched once the home shows its content, not while it loads it.
  useEffect(() => {
    if (newsLoaded) prefetchLazyComponents();
  }, [newsLoaded]);

  const sections = useMemo(
    () => buildHomeSections(newsTags, vouchers, isMember, loadFailed),
    [newsTags, vouchers, isMember, loadFailed],
  );

  // The page is a list of sections, so that only those near the screen are drawn.
  // The band stays put while the page scrolls under it.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBarBand />
      <RefreshableFlatList
        testID="home-screen"
        style={styles.page}
        data={sections}
        keyExtractor={(section) => section.key}
        renderItem={({ item }) => (
          <HomeSectionView section={item} isMember={isMember} onRetry={onRefresh} retrying={refreshing} />
        )}
        // The member card heads the page, above the web's Refresh row.
        banner={<HomeHeader />}
        // The header and about two sections fill the first screen.
        initialNumToRender={3}
        windowSize={5}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
