import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RefreshableScrollView } from '@/components/refresh/RefreshableScrollView';
import { useRefreshOnFocus } from '@/utils/useRefreshOnFocus';

import { Header } from './Header';

// The piece has nothing of its own to reload.
const doNothing = () => undefined;

/** The "/header" route: the shared header shown alone, reached only by address. */
export default function HeaderRoute() {
  const { colors } = useTheme();
  const { refreshing, handleRefresh } = useRefreshOnFocus(doNothing);
  return (
    <RefreshableScrollView
      style={[styles.page, { backgroundColor: colors.background }]}
      refreshing={refreshing}
      onRefresh={handleRefresh}
    >
      <Header />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
