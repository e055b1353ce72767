/*
 * Renders one label and value pair as a row with its colon in a column of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** A label, ":" and the value; "-" stands for an absent value. */
export function DetailRow({ label, value }: { label: string; value: string | number | null | undefined }) {
  // The loose `== null` below covers null and undefined only, so a value of 0 is shown as "0".
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={[styles.colon, { color: colors.onSurfaceVariant }]}>:</Text>
      <Text style={[styles.value, { color: colors.onSurface }]}>{value == null ? '-' : String(value)}</Text>
    </View>
  );
}

/**
 * In a row 344 wide, padding and colon leave 300: 120 for the label, 180 for the value, so colons
 * line up between rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  label: { flex: 2, fontSize: 14 },
  colon: { width: 12, fontSize: 14 },
  value: { flex: 3, fontSize: 14, fontWeight: 'bold' },
});
