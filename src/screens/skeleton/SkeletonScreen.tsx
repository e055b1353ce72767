import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useRefreshOnFocus } from '@/utils/useRefreshOnFocus';

const loadNothing = () => undefined;

/** An empty page to start a new screen from: pull-to-refresh and nothing else. */
export default function SkeletonScreen() {
  const { colors } = useTheme();
  const { refreshing, handleRefresh } = useRefreshOnFocus(loadNothing);
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
