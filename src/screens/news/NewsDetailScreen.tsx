/*
 * Loads the article named in the route and shows a blank page while it loads, a message with a
 * retry when there is none, or the article itself. `useDetailQuery` gets the query, the screen
 * name and the refresh value, and returns the load state that picks between the three. An effect
 * watches that state to report a view and return to the top when an article arrives.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Animated, type ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { NoRecord } from '@/components/detail/DetailFrame';
import { useDetailQuery } from '@/components/detail/useDetailQuery';
import { AutoHeightImage } from '@/components/richContent/AutoHeightImage';
import { ThemedHTML } from '@/components/richContent/ThemedHTML';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { newsDetailQuery } from '@/services/content/newsQueries';
import { getNewsTagTitleById } from '@/storage/database';
import { firstParam } from '@/utils/routeParams';

/** One news article: its picture, title and HTML text, faded in once it has arrived. */
export default function NewsDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; newsTagID?: string; refresh?: string }>();
  const id = firstParam(params.id);
  const newsTagID = firstParam(params.newsTagID);
  const { colors } = useTheme();
  const page = useRef<ScrollView>(null);
  // Without an id there is no query to run, and the screen ends at its empty message.
  const {
    item: news,
    loading,
    opacity,
    retry,
    retrying,
    fetching,
    succeeded,
  } = useDetailQuery(id ? newsDetailQuery(id) : undefined, ScreenName.newsDetail, firstParam(params.refresh));

  // Each load that brings the article, a reload's too, counts as a view of it.
  const wasFetching = useRef(false);
  useEffect(() => {
    // True only in the run where fetching goes from true to false with success. A later run, say
    // for a changed tag id, finds `wasFetching` false and logs nothing.
    const arrived = wasFetching.current && !fetching && succeeded;
    // Stored before the early return: after a failed load the ref would otherwise stay true, and a
    // later change could pass for an arrival.
    wasFetching.current = fetching;
    if (!arrived || !news) return;
    void logCleverTapEvent(CleverTapEvent.newsDetailScreenViewed, {
      news_id: news.newsID,
      news_title: news.detailTitle,
      news_tag: newsTagID ? getNewsTagTitleById(newsTagID) : '',
    });
    try {
      page.current?.scrollTo({ y: 0, animated: false });
    } catch {
      // Nothing to scroll yet.
    }
  }, [fetching, succeeded, news, newsTagID]);

  // Has to come before the check for a missing article, which would otherwise show the empty
  // message during the first load.
  if (loading) return <View style={[styles.page, { backgroundColor: colors.background }]} />;
  if (!news) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <NoRecord emptyText="message.no_news_at_the_moment" onRetry={retry} retrying={retrying} />
      </View>
    );
  }

  return (
    <Animated.ScrollView
      ref={page}
      testID="news-detail"
      style={[styles.page, { backgroundColor: colors.background, opacity }]}
    >
      {/* Keyed by item, so each picture is measured afresh. */}
      {news.detailImage ? <AutoHeightImage key={String(news.newsID)} uri={news.detailImage} /> : null}
      <View style={styles.body}>
        <Text variant="headlineSmall" style={[styles.title, { color: colors.onBackground }]}>
          {news.detailTitle ?? ''}
        </Text>
        <ThemedHTML htmlContent={news.detailDescription ?? ''} />
      </View>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  title: { fontWeight: 'bold', marginBottom: 8 },
});
