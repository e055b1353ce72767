import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { NewsItem } from '@/storage/records';

import { Cover } from './Cover';

export const NEWS_CARD_WIDTH = 160;
export const NEWS_CARD_HEIGHT = 240;

export interface NewsCardProps {
  item: NewsItem;
  onPress: () => void;
}

export function NewsCard({ item, onPress }: NewsCardProps) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <Cover uri={item.listImage} width={NEWS_CARD_WIDTH} height={NEWS_CARD_WIDTH} radius={12} />
      {/* Two lines and one more at a larger font scale: a title's end often carries the offer itself. */}
      <Text numberOfLines={3} style={[styles.title, { color: colors.secondary }]}>
        {item.listTitle ?? ''}
      </Text>
      <Text numberOfLines={3} style={[styles.description, { color: colors.outline }]}>
        {item.listDescription ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least the cards' height; taller where larger text needs it.
  card: { width: NEWS_CARD_WIDTH, minHeight: NEWS_CARD_HEIGHT },
  title: { fontSize: 14, lineHeight: 18, fontWeight: 'bold', marginTop: 8 },
  description: { fontSize: 12, lineHeight: 16, marginTop: 2 },
});
