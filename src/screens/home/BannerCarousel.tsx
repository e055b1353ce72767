import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AutoScrollFlatList } from '@/components/AutoScrollFlatList';
import type { NewsItem, NewsTagWithItems } from '@/storage/records';

import { Cover } from './Cover';
import { ThickDivider } from './ThickDivider';

const BANNER_WIDTH = 160;
const BANNER_HEIGHT = 320;
const STEP_MS = 4000;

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
      <Text style={styles.title}>{tag.description ?? ''}</Text>
      <AutoScrollFlatList
        data={tag.newsItems}
        itemWidth={BANNER_WIDTH}
        scrollInterval={STEP_MS}
        keyExtractor={(item) => String(item.newsID)}
        showsHorizontalScrollIndicator={false}
        // Only the pictures near the screen are drawn; a tag may hold many.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        renderItem={({ item }) => (
          <Pressable onPress={() => onItemPress(item)} accessibilityRole="button" testID={`banner-${item.newsID}`}>
            <Cover uri={item.listImage} width={BANNER_WIDTH} height={BANNER_HEIGHT} radius={12} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 16, marginVertical: 12 },
});
