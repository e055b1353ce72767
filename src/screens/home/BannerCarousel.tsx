import { Pressable, StyleSheet, View } from 'react-native';

import { AutoScrollFlatList } from '@/components/AutoScrollFlatList';
import type { NewsItem, NewsTagWithItems } from '@/storage/records';

import { Cover } from './Cover';
import { SectionTitle } from './SectionTitle';
import { ThickDivider } from './ThickDivider';

const BANNER_WIDTH = 160;
const BANNER_HEIGHT = 320;
const STEP_MS = 4000;
// The same inset and spacing as the card sections below.
const EDGE = 16;
const GAP = 12;
// Each banner carries half the gap on either side, so that every step is the same distance.
const BANNER_PITCH = BANNER_WIDTH + GAP;

export interface BannerCarouselProps {
  tag: NewsTagWithItems;
  /** The first carousel sits right under the header, without a divider. */
  first: boolean;
  onItemPress: (item: NewsItem) => void;
}

/** One news tag as tall pictures that step along by themselves. */
export function BannerCarousel({ tag, first, onItemPress }: BannerCarouselProps) {
  return (
    <View>
      {!first && <ThickDivider />}
      <View style={styles.titleRow}>
        <SectionTitle>{tag.description ?? ''}</SectionTitle>
      </View>
      <AutoScrollFlatList
        data={tag.newsItems}
        itemWidth={BANNER_PITCH}
        scrollInterval={STEP_MS}
        keyExtractor={(item) => String(item.newsID)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.banners}
        // Only the pictures near the screen are drawn; a tag may hold many.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onItemPress(item)}
            accessibilityRole="button"
            // The banner is a picture alone; its news item's title names it.
            accessibilityLabel={item.listTitle ?? item.detailTitle ?? tag.description ?? ''}
            testID={`banner-${item.newsID}`}
            style={styles.banner}
          >
            <Cover uri={item.listImage} width={BANNER_WIDTH} height={BANNER_HEIGHT} radius={12} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { paddingHorizontal: EDGE, paddingVertical: 12 },
  banners: { paddingHorizontal: EDGE - GAP / 2, paddingBottom: 16 },
  banner: { paddingHorizontal: GAP / 2 },
});
