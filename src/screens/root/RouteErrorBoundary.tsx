import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LoadFailure } from '@/components/LoadFailure';
import { recordCrashlyticsError } from '@/services/crashReporting';
import { log } from '@/utils/log';

/**
 * What a route shows instead of a screen that threw while drawing: that something went
 * wrong, and a retry that draws it again. The error goes to the crash reports. It draws
 * with the default palette where it stands above the app's own providers.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();

  useEffect(() => {
    log.error('❌ Screen failed to draw:', error);
    recordCrashlyticsError(error, 'ErrorBoundary');
  }, [error]);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="route-error">
      <LoadFailure text={t('message.something_went_wrong')} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
