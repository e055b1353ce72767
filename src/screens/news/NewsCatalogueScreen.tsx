/*
 * Shows the cached news of one tag as a two-column grid. The `id` and `refresh` route parameters
 * form a key, and a changed key makes the render read the cache again and the effect log a visit
 * and scroll to the top. A read that yields nothing leaves the previous items and title in place.
 * A tap hands the item, the tag id and the membership to `handleNewsPress`, which decides where it
 * leads.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAuth } from '@/context/AuthContext';
import { handleNewsPress } from '@/screens/home/homeNavigation';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { getNewsByTagId, getNewsTagTitleById, hasDatabase } from '@/storage/database';
import type { NewsItem } from '@/storage/records';
import { useColumnWidth } from '@/theme/AppColumn';
import { log } from '@/utils/log';

import { CatalogueCard } from './CatalogueCard';

const SIDE_MARGIN = 20;
const COLUMN_GAP = 12;

interface Catalogue {
  items: NewsItem[];
  title: string;
}

// Nothing while the database is closed or when a read fails: the screen keeps what it shows.
function readCatalogue(tagId: string | undefined): Catalogue | undefined {
  // Undefined, unlike an empty list, means "no answer": spreading it into the state changes
  // nothing, while an empty list would clear the grid.
  if (!tagId || !hasDatabase()) return undefined;
  try {
    return { items: getNewsByTagId(tagId), title: getNewsTagTitleById(tagId) };
  } catch (error) {
    log.warn('⚠️ News catalogue not read:', error);
    return undefined;
  }
}

/** Every news item of one tag from the cache database, two cards a row; the tag's title heads the page. */
export default function NewsCatalogueScreen() {
  const { id, refresh } = useLocalSearchParams<{ id?: string; refresh?: string }>();
  const { memberDetail } = useAuth();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const windowWidth = useColumnWidth();
  const grid = useRef<FlatList<NewsItem>>(null);

  // Read once per opening: for each tag and each `refresh` the caller passes.
  const readFor = `${id}|${refresh}`;
  const [catalogue, setCatalogue] = useState<Catalogue & { readFor?: string }>({ items: [], title: '' });
  // Setting state while rendering makes React render again at once, before anything is painted.
  // The key, such as '3|1', is stored even when the read failed; otherwise the condition would
  // stay true and the render would loop. The spread order matters: old values first, then what was
  // read.
  if (catalogue.readFor !== readFor) setCatalogue({ ...catalogue, ...readCatalogue(id), readFor });
  const { items, title } = catalogue;

  // Depends on the key alone, so a change of language or member neither logs a visit nor moves the
  // grid.
  useEffect(() => {
    void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.newsCatalogue });
    try {
      grid.current?.scrollToOffset({ offset: 0, animated: false });
    } catch {
      // An empty grid has nothing to scroll.
    }
  }, [readFor]);

  // Two margins and one gap come off before halving: a width of 360 leaves 360 - 40 - 12 = 308, so
  // 154 a card.
  const cardWidth = (windowWidth - 2 * SIDE_MARGIN - COLUMN_GAP) / 2;
  return (
    <>
      <Stack.Screen options={{ title: title || t('news.category') }} />
      <FlatList
        ref={grid}
        testID="news-catalogue"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        data={items}
        numColumns={2}
        keyExtractor={(item) => String(item.newsID)}
        renderItem={({ item }) => (
          <CatalogueCard
            item={item}
            width={cardWidth}
            onPress={() => handleNewsPress(item, id ?? '', Boolean(memberDetail))}
          />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: SIDE_MARGIN, paddingVertical: SIDE_MARGIN, gap: COLUMN_GAP },
  row: { gap: COLUMN_GAP },
});
