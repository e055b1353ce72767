import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { commonStyles } from '@/theme/commonStyles';
import { hiddenFromAssistiveTech } from '@/theme/Icon';

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  outline: { borderRadius: 10 },
});

/**
 * The style of an icon button inside a field (`TextInput.Icon`): a whole
 * 48-unit tap target around the 24-unit icon instead of the toolkit's 40.
 */
export const fieldIconTarget = StyleSheet.create({
  target: { margin: 0, width: 48, height: 48, borderRadius: 24 },
}).target;

/**
 * Settings of a `TextInput.Icon` that only shows something and takes no press:
 * the toolkit draws every such icon as a button, so it is kept out of the focus
 * order; a status (a `label`) is read as a picture with that name, a decoration
 * not at all.
 */
export function fieldPictureProps(label?: string) {
  return label
    ? ({ role: 'img', accessibilityLabel: label, focusable: false, tabIndex: -1 } as const)
    : ({ focusable: false, tabIndex: -1, ...hiddenFromAssistiveTech } as const);
}

/** The name a field gives assistive technology: its own, else its label, else its placeholder. */
export const fieldNameOf = (names: { accessibilityLabel?: string; label?: string; placeholder?: string }) =>
  names.accessibilityLabel ?? names.label ?? names.placeholder;

/** The look every outlined field shares; the caller's layout goes first so the shared style wins. */
export function useFieldStyle(inputStyle: StyleProp<TextStyle>) {
  const { colors } = useTheme();
  return {
    style: [inputStyle, commonStyles.input, styles.field, { backgroundColor: colors.surface }],
    outlineStyle: styles.outline,
  };
}
