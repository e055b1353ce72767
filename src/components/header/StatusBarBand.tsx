import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_GREEN } from '@/theme/themes';

/**
 * The band behind the translucent status bar, for screens without a header bar.
 * It keeps the screen's own top below the status bar.
 */
export function StatusBarBand() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: BRAND_GREEN }} testID="status-bar-band" />;
}
