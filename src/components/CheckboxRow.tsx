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

const MARKS = {
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
} as const;

/**
 * A check box or radio button with its label, the whole row taking the tap:
 * one control to assistive technology, named by the label and saying whether
 * it is checked (the toolkit's rows nest a second, unnamed control and leave
 * the state out on the web).
 */
function ChoiceRow({ kind, label, checked, onPress, testID }: CheckboxRowProps & { kind: keyof typeof MARKS }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role={kind}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      <Icon
        name={checked ? MARKS[kind].on : MARKS[kind].off}
        size={24}
        color={checked ? colors.primary : colors.onSurfaceVariant}
      />
      <Text style={[styles.label, { color: colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/** One of several options that may all be chosen. */
export const CheckboxRow = (props: CheckboxRowProps) => <ChoiceRow kind="checkbox" {...props} />;

/** One of several options of which one is chosen; its list is a `radiogroup`. */
export const RadioRow = (props: CheckboxRowProps) => <ChoiceRow kind="radio" {...props} />;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: MIN_TAP_TARGET, paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 16 },
});
