import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The heading of a home section; long ones wrap rather than lose their end. */
export function SectionTitle({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text numberOfLines={2} style={[styles.title, { color: colors.secondary }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1, fontSize: 16, fontWeight: 'bold' },
});
