import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { headerWithTopOfList, listRefresh, type ListRefreshProps } from './listRefresh';

/** A FlatList that refreshes the same way on every platform (see `listRefresh`); the refresh row comes before its header. */
export function RefreshableFlatList<Item>({
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ...props
}: Omit<FlatListProps<Item>, 'refreshControl'> & ListRefreshProps & { ref?: Ref<FlatList<Item>> }) {
  const { refreshControl, topOfList } = listRefresh({ refreshing, onRefresh });
  return (
    <FlatList
      {...props}
      refreshControl={refreshControl}
      ListHeaderComponent={headerWithTopOfList(topOfList, ListHeaderComponent)}
    />
  );
}
