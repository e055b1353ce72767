import type { Ref } from 'react';
import { type DefaultSectionT, SectionList, type SectionListProps } from 'react-native';

import { headerWithTopOfList, listRefresh, type ListRefreshProps } from './listRefresh';

/** A SectionList that refreshes the same way on every platform (see `listRefresh`); the refresh row comes before its header. */
export function RefreshableSectionList<Item, Section = DefaultSectionT>({
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ...props
}: Omit<SectionListProps<Item, Section>, 'refreshControl'> &
  ListRefreshProps & { ref?: Ref<SectionList<Item, Section>> }) {
  const { refreshControl, topOfList } = listRefresh({ refreshing, onRefresh });
  return (
    <SectionList
      {...props}
      refreshControl={refreshControl}
      ListHeaderComponent={headerWithTopOfList(topOfList, ListHeaderComponent)}
    />
  );
}
