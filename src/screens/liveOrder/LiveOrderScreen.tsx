/*
 * Draws a blank, themed scroll area and logs a page visit whenever the screen gains focus. The
 * refresh hook supplies both the spinner state and the pull handler.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RefreshableScrollView } from '@/components/refresh/RefreshableScrollView';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import { useRefreshOnFocus } from '@/utils/useRefreshOnFocus';

const loadNothing = () => undefined;

/** The live-order tab: an empty page for now; pulling it down loads nothing. */
export default function LiveOrderScreen() {
  const { colors } = useTheme();
  const { refreshing, handleRefresh } = useRefreshOnFocus(loadNothing);

  // The empty dependency list keeps the callback identical between renders; a new callback each
  // time would make the effect run, and log, again while the screen stays focused.
  useFocusEffect(
    useCallback(() => {
      void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.liveOrder });
    }, []),
  );

  return (
    <RefreshableScrollView
      testID="live-order"
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={handleRefresh}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
