import { createElement, isValidElement, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { listRefresh, type ListRefreshProps } from './listRefresh';

type Header = FlatListProps<unknown>['ListHeaderComponent'];

const renderHeader = (Header: Header) => (isValidElement(Header) || !Header ? Header : createElement(Header));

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
      ListHeaderComponent={
        topOfList ? (
          <>
            {topOfList}
            {renderHeader(ListHeaderComponent)}
          </>
        ) : (
          ListHeaderComponent
        )
      }
    />
  );
}
