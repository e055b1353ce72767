import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Cover } from '@/screens/home/Cover';
import type { NewsItem } from '@/storage/records';

export interface CatalogueCardProps {
  item: NewsItem;
  width: number;
  onPress: () => void;
}

/** One news item of the catalogue grid: a square picture over its title and summary. */
export function CatalogueCard({ item, width, onPress }: CatalogueCardProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={{ width, minHeight: width * 1.5 }}
      testID={`catalogue-item-${item.newsID}`}
    >
      <Cover uri={item.listImage} width={width} height={width} radius={12} />
      {/* Room for a line more than the text takes at the normal size, so that it is not cut at a larger font scale. */}
      <Text numberOfLines={2} style={[styles.title, { color: colors.secondary }]}>
        {item.listTitle ?? ''}
      </Text>
      <Text numberOfLines={3} style={[styles.description, { color: colors.outline }]}>
        {item.listDescription ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, lineHeight: 18, fontWeight: 'bold', marginTop: 8 },
  description: { fontSize: 12, lineHeight: 16, marginTop: 2 },
});
