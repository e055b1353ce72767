/*
 * Draws the row of page dots and leaves the choice of colour to `tierDotColour`; it keeps no
 * state, so the dots follow whatever indexes the screen passes.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { tierDotColour } from './memberTier';

export interface TierDotsProps {
  /**
   * Indexes run from 0 to `count` - 1; `memberIndex` is -1 when there is no member tier. With
   * count 4, shown 2 and member 2, dot 2 is primary and the rest are grey.
   */
  count: number;
  shownIndex: number;
  memberIndex: number;
}

/** One dot per tier; the shown page's dot tells whether it is the member's tier. */
export function TierDots({ count, shownIndex, memberIndex }: TierDotsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`tier-dot-${index}`}
          accessibilityState={{ selected: index === shownIndex }}
          style={[styles.dot, { backgroundColor: tierDotColour(index, shownIndex, memberIndex, colors.primary) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
