import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MIN_TAP_TARGET } from '@/theme/Button';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** What the switch turns on, already translated. */
  label: string;
  /**
   * What is drawn before the switch, its visible label among it; all of it takes
   * the tap, as a label does in a browser. Without it the switch stands alone.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TRACK_WIDTH = 36;
const TRACK_HEIGHT = 14;
const THUMB = 20;

/**
 * An on/off switch a whole tap target in size, named by its label and saying
 * whether it is on. The platform's switch is 40 × 20 on the web, and growing it
 * grows its thumb with it.
 */
export function ToggleSwitch({ value, onValueChange, label, children, style, testID }: ToggleSwitchProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      style={[styles.row, style]}
      testID={testID}
    >
      {children}
      <View style={styles.target}>
        <View style={[styles.track, { backgroundColor: value ? colors.primary : colors.outline }]} />
        <View
          style={[
            styles.thumb,
            value ? styles.thumbOn : styles.thumbOff,
            {
              backgroundColor: value ? colors.primary : colors.surface,
              borderColor: value ? colors.primary : colors.outline,
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, opacity: 0.5 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 2 },
  thumbOn: { transform: [{ translateX: (TRACK_WIDTH - THUMB) / 2 }] },
  thumbOff: { transform: [{ translateX: -(TRACK_WIDTH - THUMB) / 2 }] },
});
