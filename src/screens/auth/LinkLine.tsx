import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface LinkLineProps {
  /** Plain text before the link. */
  lead?: string;
  link: string;
  onPress: () => void;
  testID?: string;
}

/** A right-aligned line under a field ending in an underlined link, a whole tap target high. */
export function LinkLine({ lead, link, onPress, testID }: LinkLineProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.line}>
      {lead ? <Text style={[styles.text, { color: colors.onBackground }]}>{lead}</Text> : null}
      <Pressable onPress={onPress} accessibilityRole="link" testID={testID} style={styles.target}>
        <Text style={[styles.text, styles.link, { color: colors.primary }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    columnGap: 4,
    marginHorizontal: 20,
    marginTop: -16,
  },
  // The web has no hit slop: the link's own box is the target.
  target: { minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'right' },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
