/*
 * Draws the prepared rows in a FlatList that knows each row's place in advance. The rows give the
 * offsets, the offsets answer getItemLayout, and renderItem picks the component by the row's kind.
 * What stands below the rows, or in place of them, is the list's footer: a load failure, the
 * empty-search text or plain space. The forwarded ref gives the caller the FlatList itself, for
 * example to scroll it.
 */
import { forwardRef, memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { LoadFailure } from '@/components/LoadFailure';
import type { Store } from '@/storage/records';

import { listFooter, rowOffsets, type StoreListRow } from './storeListRows';
import { StateRow, StoreRow } from './StoreRow';

export interface StoreListProps {
  rows: StoreListRow[];
  searchText: string;
  /**
   * A change of this renews renderItem, which is how the rows already drawn learn to show or drop
   * their distances.
   */
  showDistances: boolean;
  onSelect: (store: Store) => void;
  /** Set after a load that failed with nothing cached: the empty list offers to load again. */
  onRetry?: () => unknown;
  retrying?: boolean;
}

/**
 * Kept outside the component so that its identity is the same on every render. The keys are made
 * in storeListRows, where the prefixes "state-" and "store-" keep a state's title from clashing
 * with a merchant ID.
 */
const keyOf = (row: StoreListRow) => row.key;

/** The stores by state: a recycling list of state rows and store rows. */
export const StoreList = memo(
  forwardRef<FlatList<StoreListRow>, StoreListProps>(function StoreList(
    { rows, searchText, showDistances, onSelect, onRetry, retrying },
    ref,
  ) {
    const { t } = useTranslation();
    const { colors } = useTheme();
    const { height: windowHeight } = useWindowDimensions();

    // Rows have fixed heights, so thousands of them are placed without being measured.
    const offsets = useMemo(() => rowOffsets(rows), [rows]);
    // A state row followed by two store rows has the offsets 0, 44, 114 and 184, so index 1 gives
    // offset 44 and length 70. The last row can read index + 1 because rowOffsets returns one
    // entry more than there are rows.
    const getItemLayout = useCallback(
      (_data: ArrayLike<StoreListRow> | null | undefined, index: number) => ({
        length: offsets[index + 1] - offsets[index],
        offset: offsets[index],
        index,
      }),
      [offsets],
    );

    const renderItem: ListRenderItem<StoreListRow> = useCallback(
      ({ item }) =>
        item.kind === 'state' ? (
          <StateRow title={item.title} />
        ) : (
          <StoreRow store={item.store} showDistance={showDistances} divider={item.divider} onPress={onSelect} />
        ),
      [showDistances, onSelect],
    );

    // With a window 915 high, two rows give a spacer of 915 - 2 * 70 = 775, and six rows or more
    // give the plain gap. The failure notice below is checked before this result, so it wins
    // whenever onRetry is set and there are no rows.
    const footer = listFooter(rows.length, searchText, windowHeight);
    return (
      <FlatList
        ref={ref}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // A screenful, and one more above and below: every keystroke draws the rows afresh.
        initialNumToRender={14}
        windowSize={3}
        scrollEnabled={rows.length > 0}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        ListFooterComponent={
          onRetry && rows.length === 0 ? (
            <LoadFailure text={t('message.unable_to_load_stores')} onRetry={onRetry} retrying={retrying} />
          ) : footer.kind === 'noResults' ? (
            <Text style={[styles.noResults, { color: colors.outline }]}>{t('common.no_search_found')}</Text>
          ) : (
            <View style={{ height: footer.kind === 'spacer' ? footer.height : GAP }} />
          )
        }
        testID="store-list"
      />
    );
  }),
);

/**
 * Declared after the component, which is fine because it is read only while rendering, once the
 * module has finished loading.
 */
const GAP = 24;

const styles = StyleSheet.create({
  noResults: { textAlign: 'center', paddingVertical: 32, fontSize: 15 },
});
