import type { Ref } from 'react';
import { type DefaultSectionT, SectionList, type SectionListProps } from 'react-native';

import { type BannerProps, headerWithTopOfList, listRefresh, type ListRefreshProps } from './listRefresh';

/** A SectionList that refreshes the same way on every platform (see `listRefresh`); the banner and the refresh row come before its header. */
export function RefreshableSectionList<Item, Section = DefaultSectionT>({
  banner,
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ...props
}: Omit<SectionListProps<Item, Section>, 'refreshControl'> &
  ListRefreshProps &
  BannerProps & { ref?: Ref<SectionList<Item, Section>> }) {
  const { refreshControl, topOfList } = listRefresh({ refreshing, onRefresh });
  return (
    <SectionList
      {...props}
      refreshControl={refreshControl}
      ListHeaderComponent={headerWithTopOfList(banner, topOfList, ListHeaderComponent)}
    />
  );
}
