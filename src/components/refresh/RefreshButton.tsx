/*
 * Draws a centred text button that starts a refresh and shows whether one is running. Both the
 * flag and the callback come from the caller and the button keeps no state of its own, so it stays
 * busy until `refreshing` is passed as false again.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Button } from '@/theme/Button';

import type { ListRefreshProps } from './listRefresh';

/** Refreshes a list where it cannot be pulled down; busy and disabled while the refresh runs. */
export function RefreshButton({ refreshing, onRefresh }: ListRefreshProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.bar} aria-busy={refreshing}>
      <Button
        testID="list-refresh"
        mode="text"
        icon="refresh"
        compact
        loading={refreshing}
        disabled={refreshing}
        textColor={colors.primary}
        onPress={() => void onRefresh()}
      >
        {t(refreshing ? 'common.refreshing' : 'common.refresh')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: 4 },
});
