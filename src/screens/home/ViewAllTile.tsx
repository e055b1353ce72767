import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { hiddenFromAssistiveTech } from '@/theme/Icon';

export interface ViewAllTileProps {
  width: number;
  height: number;
  onPress: () => void;
}

/** The last tile of a card section, the size of its cards. */
export function ViewAllTile({ width, height, onPress }: ViewAllTileProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="view-all-tile"
      style={[styles.tile, { width, height, backgroundColor: colors.surfaceVariant }]}
    >
      <Text style={styles.label}>{t('common.view_all')}</Text>
      {/* The arrow is part of the tile's picture: the whole tile takes the tap, and its text names it. */}
      <View style={styles.corner} {...hiddenFromAssistiveTech}>
        <View testID="view-all-button" style={[styles.circle, { backgroundColor: colors.primary }]}>
          <Text style={[styles.arrow, { color: colors.onPrimary }]}>›</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, padding: 12, justifyContent: 'space-between' },
  label: { fontSize: 14, fontWeight: 'bold' },
  corner: { alignItems: 'flex-end' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 24, lineHeight: 26, fontWeight: 'bold' },
});
