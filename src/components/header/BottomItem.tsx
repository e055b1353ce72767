import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { commonStyles } from '@/theme/commonStyles';

export interface BottomItemProps {
  label: string;
  value: string;
  onPress: () => void;
}

/** One equal-width cell of the member card's bottom row: the label over its value. */
export function BottomItem({ label, value, onPress }: BottomItemProps) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.cell}>
      <Text style={commonStyles.itemTitle}>{label}</Text>
      <Text style={[commonStyles.itemValue, styles.value, { color: colors.primary }]}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A label that wraps pushes no value out of line with its neighbours'.
  cell: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 4 },
  value: { marginTop: 4 },
});
