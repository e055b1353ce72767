import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { commonStyles } from '@/theme/commonStyles';

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  outline: { borderRadius: 10 },
});

/** The look every outlined field shares; the caller's layout goes first so the shared style wins. */
export function useFieldStyle(inputStyle: StyleProp<TextStyle>) {
  const { colors } = useTheme();
  return {
    style: [inputStyle, commonStyles.input, styles.field, { backgroundColor: colors.surface }],
    outlineStyle: styles.outline,
  };
}
