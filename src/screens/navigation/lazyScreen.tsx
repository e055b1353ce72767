import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { type LazyPlaceholderProps, lazyComponent } from '@/components/lazyComponent';
import { LoadFailure } from '@/components/LoadFailure';
import { type Deferred, fromDeferred } from '@/screens/loadDeferred';

/** The empty page in the theme's background while a screen's script loads, or its failure. */
function ScreenPlaceholder({ failed, retrying, retry }: LazyPlaceholderProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="screen-loading">
      {failed && <LoadFailure text={t('message.page_not_loaded')} onRetry={retry} retrying={retrying} />}
    </View>
  );
}

/**
 * The route's screen that `pick` takes from the deferred part of the app, loaded the
 * first time the route opens: the entry script holds only the first screen, and the
 * rest is fetched in the background once that has drawn.
 */
export function lazyScreen(pick: (screens: typeof Deferred) => ComponentType) {
  return lazyComponent(() => fromDeferred(pick), ScreenPlaceholder);
}

const styles = StyleSheet.create({ page: { flex: 1 } });
