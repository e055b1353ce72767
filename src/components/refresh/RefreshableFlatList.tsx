import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { type BannerProps, headerWithTopOfList, listRefresh, type ListRefreshProps } from './listRefresh';

/** A FlatList that refreshes the same way on every platform (see `listRefresh`); the banner and the refresh row come before its header. */
export function RefreshableFlatList<Item>({
  banner,
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ...props
}: Omit<FlatListProps<Item>, 'refreshControl'> & ListRefreshProps & BannerProps & { ref?: Ref<FlatList<Item>> }) {
  const { refreshControl, topOfList } = listRefresh({ refreshing, onRefresh });
  return (
    <FlatList
      {...props}
      refreshControl={refreshControl}
      ListHeaderComponent={headerWithTopOfList(banner, topOfList, ListHeaderComponent)}
    />
  );
}
