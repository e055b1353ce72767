import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SectionTitle } from './SectionTitle';
import { ThickDivider } from './ThickDivider';
import { ViewAllTile } from './ViewAllTile';

const SHOWN_CARDS = 5;

export interface CardSectionProps<T> {
  title: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  /** The cards' size, which the View-all tile takes too. */
  cardWidth: number;
  cardHeight: number;
  onViewAll: () => void;
}

/** A titled row of the first five cards and a View-all tile; the link and the tile do the same. */
export function CardSection<T>({
  title,
  items,
  keyOf,
  renderCard,
  cardWidth,
  cardHeight,
  onViewAll,
}: CardSectionProps<T>) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View>
      <ThickDivider />
      <View style={styles.titleRow}>
        <SectionTitle>{title}</SectionTitle>
        <Pressable onPress={onViewAll} accessibilityRole="link" testID="view-all-link" style={styles.linkTarget}>
          <Text style={[styles.link, { color: colors.primary }]}>{t('common.view_all')}</Text>
        </Pressable>
      </View>
      {/* At most six tiles: nothing here grows with the list. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {items.slice(0, SHOWN_CARDS).map((item) => (
          <View key={keyOf(item)}>{renderCard(item)}</View>
        ))}
        <ViewAllTile width={cardWidth} height={cardHeight} onPress={onViewAll} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 12,
  },
  // A whole tap target around the link's text (the web has no hit slop).
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  link: { fontSize: 14, fontWeight: 'bold' },
  cards: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
