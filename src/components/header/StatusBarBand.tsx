import { View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The band behind the translucent status bar, for screens without a header bar.
 * It keeps the screen's own top below the status bar.
 */
export function StatusBarBand() {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: colors.secondary }} testID="status-bar-band" />;
}
