/*
 * Joins `useRefreshOnFocus` to a themed scroll view: the hook supplies the refreshing flag and the
 * handler, and the view is given both.
 */
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RefreshableScrollView } from '@/components/refresh/RefreshableScrollView';
import { useRefreshOnFocus } from '@/utils/useRefreshOnFocus';

/**
 * Kept outside the component so that the hook receives the same function on every render.
 */
const loadNothing = () => undefined;

/** An empty page to start a new screen from: pull-to-refresh and nothing else. */
export default function SkeletonScreen() {
  const { colors } = useTheme();
  const { refreshing, handleRefresh } = useRefreshOnFocus(loadNothing);
  return (
    <RefreshableScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={handleRefresh}
    />
  );
}

/**
 * `flexGrow` stretches the content to the full height even while it has no children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
