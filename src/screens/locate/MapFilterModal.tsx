/*
 * Draws a dialog with one checkbox per store category and state, and buttons to reset or apply the
 * choice. It holds no choice of its own: ticks come from the selection passed in, and each press
 * goes back through a callback, so a tick changes once the parent passes a new selection.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Text, useTheme } from 'react-native-paper';

import { CheckboxRow } from '@/components/CheckboxRow';
import { Button } from '@/theme/Button';
import { OverlayPortal } from '@/theme/OverlayPortal';

import type { StoreFilter } from './storeFilter';
import { stateLabel, storeTypeLabel } from './storeText';

export interface MapFilterModalProps {
  visible: boolean;
  /**
   * Has the same shape as selection but another role: choices decides which rows exist, selection
   * which of them are ticked.
   */
  choices: StoreFilter;
  selection: StoreFilter;
  onToggleCategory: (category: string) => void;
  onToggleState: (state: string) => void;
  onReset: () => void;
  onApply: () => void;
  /** Closes without applying; the selection stays. */
  onDismiss: () => void;
}

/** Filter by store category and by state. */
export const MapFilterModal = memo(function MapFilterModal({
  visible,
  choices,
  selection,
  onToggleCategory,
  onToggleState,
  onReset,
  onApply,
  onDismiss,
}: MapFilterModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { height } = useWindowDimensions();

  // The raw value serves as key, for the tick and for the toggle, while the label is for display
  // alone; matching on the label would break the comparison with the stores' own values. Values
  // must be unique within a section, which filterChoices ensures by passing them through a Set.
  const row = (value: string, label: string, chosen: string[], toggle: (value: string) => void) => (
    <CheckboxRow key={value} label={label} checked={chosen.includes(value)} onPress={() => toggle(value)} />
  );

  return (
    <OverlayPortal shown={visible} onCloseKey={onDismiss}>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface, maxHeight: height * 0.8 }]}
        testID="store-filter"
      >
        <ScrollView style={styles.body}>
          <Text style={[styles.heading, { color: colors.onSurface }]}>{t('common.filter_by_category')}</Text>
          {choices.categories.map((category) =>
            row(category, storeTypeLabel(category), selection.categories, onToggleCategory),
          )}
          <Text style={[styles.heading, { color: colors.onSurface }]}>{t('common.filter_by_state')}</Text>
          {choices.states.map((state) => row(state, stateLabel(state), selection.states, onToggleState))}
        </ScrollView>
        <View style={styles.buttons}>
          <Button mode="outlined" onPress={onReset} style={styles.button}>
            {t('common.reset')}
          </Button>
          <Button mode="contained" onPress={onApply} style={styles.button}>
            {t('common.apply')}
          </Button>
        </View>
      </Modal>
    </OverlayPortal>
  );
});

/**
 * The body's flexGrow of 0 lets a short list keep the dialog small. A long one scrolls inside the
 * 80% height limit, 640 on a window 800 high, with the buttons outside the scrolling part.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 24, borderRadius: 20, paddingVertical: 16 },
  body: { flexGrow: 0, paddingHorizontal: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 8, marginBottom: 4, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  button: { borderRadius: 8, minWidth: 96 },
});
