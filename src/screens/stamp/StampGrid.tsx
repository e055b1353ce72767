/*
 * Turns a card's two counts into a wrapping grid of bordered squares. `stampSlots` supplies one
 * boolean per slot, and the picture is drawn only where that is true and an address for it exists.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { stampSlots } from './stampRules';

export interface StampGridProps {
  totalStamps?: number | null;
  currentStampCount?: number | null;
  /**
   * Without it a collected slot keeps its collected test id but looks like an empty one.
   */
  stampImage?: string | null;
}

/** One square slot per stamp of the card, five to a row; collected ones show the stamp picture. */
export function StampGrid({ totalStamps, currentStampCount, stampImage }: StampGridProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.grid} testID="stamp-grid">
      {stampSlots(totalStamps, currentStampCount).map((collected, index) => (
        <View key={index} style={styles.cell}>
          <View
            style={[styles.slot, { borderColor: colors.outline }]}
            testID={collected ? 'stamp-slot-collected' : 'stamp-slot-empty'}
          >
            {collected && stampImage ? (
              <Image source={{ uri: stampImage }} style={styles.stamp} resizeMode="cover" />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The gaps come from padding inside the cell, because a margin would add to the 20% width and push
 * the fifth cell onto the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16 },
  cell: { width: '20%', aspectRatio: 1, padding: 4 },
  slot: { flex: 1, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  stamp: { width: '100%', height: '100%' },
});
