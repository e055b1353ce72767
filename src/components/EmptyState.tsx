import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface EmptyStateProps {
  text: string;
  testID?: string;
  /** Drawn under the text, e.g. the retry of a failed load. */
  action?: ReactNode;
}

/** The one centred text of a list or page that has nothing to show. */
export function EmptyState({ text, testID = 'empty-state', action }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>{text}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 14, textAlign: 'center' },
});
