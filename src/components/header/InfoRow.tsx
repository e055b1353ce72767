/*
 * Draws a short label and its bold, primary-coloured value side by side, as the member card does
 * for the points balance and active rewards.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface InfoRowProps {
  label: string;
  value: string;
}

/** A label on the left and its value on the right, each on one line. */
export function InfoRow({ label, value }: InfoRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
        {label}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.value, { color: colors.primary }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Both texts may shrink, so a long one ends in an ellipsis instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1, fontSize: 13 },
  value: { flexShrink: 1, fontSize: 14, fontWeight: 'bold' },
});
