import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The one centred text of a list or page that has nothing to show. */
export function EmptyState({ text, testID = 'empty-state' }: { text: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 14, textAlign: 'center' },
});
