/*
 * Draws the two kinds of row in the store list: a pressable store and the title above a state's
 * stores. Both are memoized and take their heights from storeListRows, the same constants from
 * which the list computes its offsets. A row therefore must not grow with its content, and each
 * text is held to one line.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import type { Store } from '@/storage/records';

import { STATE_ROW_HEIGHT, STORE_ROW_HEIGHT } from './storeListRows';
import { formatDistance, stateLabel } from './storeText';

/**
 * Props are compared shallowly by memo. Rebuilt list rows still hand over the same store object,
 * so a row is skipped as long as onPress also keeps its identity.
 */
export interface StoreRowProps {
  store: Store;
  showDistance: boolean;
  /**
   * False for the last store of the whole list, which has nothing below it to be divided from.
   */
  divider: boolean;
  onPress: (store: Store) => void;
}

/** One store: its name, and under it its state and, when known, its distance. */
export const StoreRow = memo(function StoreRow({ store, showDistance, divider, onPress }: StoreRowProps) {
  const { colors } = useTheme();
  // Compared with null and undefined rather than tested for truthiness, so a distance of 0 is
  // still shown.
  const hasDistance = showDistance && store.distanceInDouble !== null && store.distanceInDouble !== undefined;
  // The row passes its own store to onPress, so one handler can serve the entire list. A missing
  // name or state is drawn as empty text, and the row keeps its height.
  return (
    <Pressable
      onPress={() => onPress(store)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
      testID={`store-row-${store.merchantID}`}
    >
      <Text numberOfLines={1} style={[styles.name, { color: colors.secondary }]}>
        {(store.companyName ?? '').toUpperCase()}
      </Text>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.state, { color: colors.outline }]}>
          {store.stateName ?? ''}
        </Text>
        {hasDistance && (
          <Text numberOfLines={1} style={[styles.distance, { color: colors.primary }]}>
            {formatDistance(store.distanceInDouble)}
          </Text>
        )}
      </View>
      {divider && <Divider style={styles.divider} />}
    </Pressable>
  );
});

/** The title row of one state's stores. */
export const StateRow = memo(function StateRow({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.stateRow, { backgroundColor: colors.surface }]}>
      <Text numberOfLines={1} style={[styles.stateTitle, { color: colors.secondary }]}>
        {stateLabel(title)}
      </Text>
    </View>
  );
});

/**
 * The two height constants must stay in use here: a row drawn at another height would no longer
 * sit where getItemLayout says it does. The divider is positioned absolutely, so it lies on the
 * bottom edge without adding to the 70.
 */
const styles = StyleSheet.create({
  row: { height: STORE_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, gap: 6 },
  name: { fontSize: 15, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  state: { flex: 1, fontSize: 13 },
  distance: { fontSize: 13, fontWeight: 'bold' },
  divider: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  stateRow: { height: STATE_ROW_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 4 },
  stateTitle: { fontSize: 15, fontWeight: 'bold' },
});
