/*
 * Shows one store as a scrolling column under a back button and a map button. The store is turned
 * into display texts by the helpers of storeText, and each optional text that comes out empty
 * takes its whole line away with it. Nothing is kept here: both buttons only call back to the
 * caller, which owns the selection.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LabelledIconButton } from '@/components/LabelledIconButton';
import type { Store } from '@/storage/records';
import { Icon } from '@/theme/Icon';

import { openingHoursText, storeAddressText, storeTagsText } from './storeText';

export interface StoreDetailProps {
  store: Store;
  onBack: () => void;
  /**
   * Carries no store, so the caller has to know which one is on show when it opens the map.
   */
  onOpenMap: () => void;
}

/** The selected store: name, state, tags, opening hours and address. */
export function StoreDetail({ store, onBack, onOpenMap }: StoreDetailProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // These three are tested for truthiness below, so an empty text removes the icon along with its
  // line instead of leaving an icon beside nothing.
  const tags = storeTagsText(store);
  const hours = openingHoursText(store);
  const address = storeAddressText(store);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="store-detail">
      <View style={styles.buttons}>
        <LabelledIconButton icon="arrow-left" mode="contained-tonal" onPress={onBack} label={t('common.back')} />
        <LabelledIconButton
          icon="arrow-top-right"
          mode="contained"
          containerColor={colors.primary}
          iconColor={colors.onPrimary}
          onPress={onOpenMap}
          label={t('common.open_in_map')}
        />
      </View>
      <Text style={[styles.name, { color: colors.secondary }]}>{(store.companyName ?? '').toUpperCase()}</Text>
      {store.stateName ? <Text style={[styles.state, { color: colors.outline }]}>{store.stateName}</Text> : null}
      {tags ? <Text style={[styles.tags, { color: colors.primary }]}>{tags}</Text> : null}
      {hours ? (
        <View style={styles.line}>
          <Icon name="clock-outline" size={18} color={colors.onSurfaceVariant} />
          <Text style={[styles.lineText, { color: colors.onSurface }]}>{hours}</Text>
        </View>
      ) : null}
      {address ? (
        <View style={styles.line}>
          <Icon name="map-marker-outline" size={18} color={colors.onSurfaceVariant} />
          <Text style={[styles.lineText, { color: colors.onSurface }]}>{address}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The gap of 8 separates only children that exist; a line rendered as null leaves no hole. In a
 * line, flex: 1 makes a long address wrap beside its icon, and flex-start keeps that icon at the
 * first line of the text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  name: { fontSize: 18, fontWeight: 'bold' },
  state: { fontSize: 14 },
  tags: { fontSize: 14, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 4 },
  lineText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
