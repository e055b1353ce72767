import { type ReactElement, type Ref, useMemo } from 'react';
import { type SectionList, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { RefreshableSectionList } from '@/components/refresh/RefreshableSectionList';
import { formatMMMYYYY, groupByMonth } from '@/utils/format';

export interface MonthSectionListProps<T extends object> {
  items: readonly T[];
  /** The date field the rows are grouped and sorted by; rows without a readable date are left out. */
  dateField: keyof T & string;
  /** The row's identifier, the first part of its list key. */
  idOf: (item: T) => unknown;
  renderRow: (item: T) => ReactElement;
  /** What the list shows while it has no rows. */
  empty: ReactElement;
  header?: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  ref?: Ref<SectionList<T, { title: Date }>>;
  testID?: string;
}

/** Rows by month, newest first inside each month, under month headings that stay in view. */
export function MonthSectionList<T extends object>({
  items,
  dateField,
  idOf,
  renderRow,
  empty,
  header,
  refreshing,
  onRefresh,
  ref,
  testID,
}: MonthSectionListProps<T>) {
  const { colors } = useTheme();
  const sections = useMemo(() => groupByMonth(items, dateField), [items, dateField]);

  return (
    <RefreshableSectionList
      ref={ref}
      testID={testID}
      sections={sections}
      stickySectionHeadersEnabled
      keyExtractor={(item, index) => `${idOf(item)}-${index}`}
      renderItem={({ item }) => renderRow(item)}
      renderSectionHeader={({ section }) => (
        <View style={[styles.heading, { backgroundColor: colors.surfaceVariant }]}>
          <Text style={[styles.headingText, { color: colors.onSurfaceVariant }]}>{formatMMMYYYY(section.title)}</Text>
        </View>
      )}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  headingText: { fontSize: 14, fontWeight: 'bold' },
});
