import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

const QR_BUTTON_SIZE = 70;

/** The raised centre button; its press reaches the tab's press listener like any tab's. */
export function QRTabButton({ onPress, testID }: BottomTabBarButtonProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={[styles.qrButton, { borderColor: colors.secondary, backgroundColor: colors.background }]}
      >
        <MaterialCommunityIcons name="qrcode" size={36} color={colors.primary} />
      </Pressable>
    </View>
  );
}

type InertTabButtonProps = Pick<BottomTabBarButtonProps, 'children' | 'style' | 'testID'>;

/** A tab entry drawn as a plain picture: nothing to press, so no navigation and no event. */
export function InertTabButton({ children, style, testID }: InertTabButtonProps) {
  return (
    <View style={style} testID={testID} accessibilityState={{ disabled: true }}>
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
    top: -QR_BUTTON_SIZE / 3,
  },
});
