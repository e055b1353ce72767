/*
 * Draws a full-width press target whose colours come from the theme and whose shape comes from the
 * shared styles. One disabled flag blocks presses, tells assistive technology and picks the
 * background, so the three cannot disagree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { commonStyles } from '@/theme/commonStyles';

export interface MainButtonProps {
  /** The label, already translated; it is written in capitals. */
  label: string;
  onPress: () => void;
  /**
   * Defaults to false, so the accessibility state holds a definite boolean even when the caller
   * leaves it out.
   */
  disabled?: boolean;
  testID?: string;
}

/** A screen's main full-width pill button. */
export function MainButton({ label, onPress, disabled = false, testID }: MainButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        commonStyles.button,
        { backgroundColor: disabled ? colors.surfaceDisabled : colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[commonStyles.buttonText, styles.label, { color: colors.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The pressed style comes last in the style array and applies only while a finger is down.
 */
const styles = StyleSheet.create({
  label: { textTransform: 'uppercase', fontWeight: 'bold' },
  pressed: { opacity: 0.85 },
});
