/*
 * Loads one article by the route's `id` and shows it on an animated scroll page. The effect
 * fetches the record and stores the answer together with the `requestKey` it was asked under; both
 * the loading state and the article are derived by comparing that key with the current one. Until
 * an answer matches, the page is an empty scroll view. After that it shows either the article,
 * faded in, or a text saying there is no news.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, type ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AutoHeightImage } from '@/components/richContent/AutoHeightImage';
import { ThemedHTML } from '@/components/richContent/ThemedHTML';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { fetchNewsDetail } from '@/services/content';
import { getNewsTagTitleById } from '@/storage/database';
import type { NewsItem } from '@/storage/records';

const FADE_IN_MS = 500;

/** One news article: its picture, title and HTML text, faded in once it has arrived. */
export default function NewsDetailScreen() {
  const { id, newsTagID, refresh } = useLocalSearchParams<{ id?: string; newsTagID?: string; refresh?: string }>();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const page = useRef<ScrollView>(null);
  // What the last load found, and for which opening: each `id` and `refresh` loads afresh.
  const requestKey = `${id}|${refresh}`;
  const [answer, setAnswer] = useState<{ requestKey: string; news?: NewsItem }>();
  // Derived rather than stored, so a change of `id` or `refresh` counts as loading in the very
  // render that brings it. With an answer held for `5|1`, opening `5|2` drops the old article at
  // once, before the effect has run. Without an `id` nothing loads and the empty text shows
  // straight away.
  const loading = Boolean(id) && answer?.requestKey !== requestKey;
  const news = id && answer?.requestKey === requestKey ? answer.news : undefined;

  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.newsDetail });
    if (!id) return;
    // An answer for an opening no longer shown is dropped.
    let current = true;
    // The same value lives as long as the screen and would still be at 1 after the previous
    // article, so the next one would appear without a fade.
    opacity.setValue(0);
    fetchNewsDetail(id).then(
      (record) => {
        if (!current) return;
        setAnswer({ requestKey, news: record });
        void logCleverTapEvent(CleverTapEvent.newsDetailScreenViewed, {
          news_id: record.newsID,
          news_title: record.detailTitle,
          news_tag: newsTagID ? getNewsTagTitleById(newsTagID) : '',
        });
        // The scroll view can stay mounted from one article to the next and would otherwise keep
        // the old reading position.
        try {
          page.current?.scrollTo({ y: 0, animated: false });
        } catch {
          // Nothing to scroll yet.
        }
        // The native animation driver does not exist on the web, so there the fade runs in
        // JavaScript.
        Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      // Neither the backend nor the cache has it: the page says so.
      () => {
        // Storing the key without `news` ends the loading state, which switches the page to the
        // empty text.
        if (current) setAnswer({ requestKey });
      },
    );
    return () => {
      current = false;
    };
  }, [id, newsTagID, requestKey, opacity]);

  if (!loading && !news) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.background }]}>
        <Text variant="bodyLarge" style={{ color: colors.onBackground }}>
          {t('message.no_news_at_the_moment')}
        </Text>
      </View>
    );
  }
  return (
    <Animated.ScrollView
      ref={page}
      testID="news-detail"
      style={[styles.page, { backgroundColor: colors.background, opacity }]}
    >
      {news && (
        <>
          {/* Keyed by item, so each picture is measured afresh. */}
          {news.detailImage ? <AutoHeightImage key={String(news.newsID)} uri={news.detailImage} /> : null}
          <View style={styles.body}>
            <Text variant="headlineSmall" style={[styles.title, { color: colors.onBackground }]}>
              {news.detailTitle ?? ''}
            </Text>
            <ThemedHTML htmlContent={news.detailDescription ?? ''} />
          </View>
        </>
      )}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  body: { padding: 16 },
  title: { fontWeight: 'bold', marginBottom: 8 },
});
