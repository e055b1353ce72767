import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Icon } from '@/theme/Icon';

import type { MarkerMapHandle, MarkerMapProps } from './types';

/** Whether this platform draws a map. */
export const mapAvailable = false;

// Browsers get no map view: the map's place says so and the store panel does the rest.
export const MarkerMap = forwardRef<MarkerMapHandle, MarkerMapProps>(function MarkerMap({ style }, _ref) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={[style, styles.area, { backgroundColor: colors.surfaceVariant }]} testID="map-unsupported">
      {/* An icon, not an emoji: many systems have no colour emoji font for the browser. */}
      <Icon name="map-outline" size={48} color={colors.onSurfaceVariant} />
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>{t('message.map_not_supported_on_web')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { fontSize: 15, textAlign: 'center' },
});
