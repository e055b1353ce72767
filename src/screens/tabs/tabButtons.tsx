import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Icon } from '@/theme/Icon';

const QR_BUTTON_SIZE = 70;
/** How far the centre button stands above the bar, into the screen over it. */
export const QR_BUTTON_RISE = Math.ceil(QR_BUTTON_SIZE / 3);

/**
 * The raised centre button; its press reaches the tab's press listener like any tab's.
 * It stands in the tab bar, so it is a tab to assistive technology (a tab list holds
 * tabs only), one that is never selected and opens a dialog.
 */
export function QRTabButton({ onPress, testID, label }: BottomTabBarButtonProps & { label: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: false }}
        aria-haspopup="dialog"
        testID={testID}
        style={[styles.qrButton, { borderColor: colors.secondary, backgroundColor: colors.background }]}
      >
        <Icon name="qrcode" size={36} color={colors.primary} />
      </Pressable>
    </View>
  );
}

type InertTabButtonProps = Pick<BottomTabBarButtonProps, 'children' | 'style' | 'testID'> & { label: string };

/**
 * A tab entry drawn as a plain picture: nothing to press, so no navigation and no event.
 * Assistive technology meets it as a tab that is not available yet.
 */
export function InertTabButton({ children, style, testID, label }: InertTabButtonProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ disabled: true, selected: false }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  qrButton: {
    width: QR_BUTTON_SIZE,
    height: QR_BUTTON_SIZE,
    borderRadius: QR_BUTTON_SIZE / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    // Lifted so that it stands above the bar.
    top: -QR_BUTTON_RISE,
  },
});
