import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { MIN_TAP_TARGET } from '@/theme/Button';
import { Icon } from '@/theme/Icon';

export interface CheckboxRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A check box with its label, the whole row taking the tap: one checkbox to
 * assistive technology, named by the label and saying whether it is checked
 * (the toolkit's row nests a second, unnamed check box and leaves the state out
 * on the web).
 */
export function CheckboxRow({ label, checked, onPress, testID }: CheckboxRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.primary : colors.onSurfaceVariant}
      />
      <Text style={[styles.label, { color: colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: MIN_TAP_TARGET, paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 16 },
});
