import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface LinkLineProps {
  /** Plain text before the link. */
  lead?: string;
  link: string;
  onPress: () => void;
  testID?: string;
}

/** A right-aligned line under a field ending in an underlined link. */
export function LinkLine({ lead, link, onPress, testID }: LinkLineProps) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.line, { color: colors.onBackground }]}>
      {lead ? `${lead} ` : null}
      <Text
        style={[styles.link, { color: colors.primary }]}
        onPress={onPress}
        accessibilityRole="link"
        testID={testID}
        suppressHighlighting
      >
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'right', marginHorizontal: 20, marginTop: -6, fontSize: 14 },
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
