import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { listRefresh, type ListRefreshProps } from './listRefresh';

/** A ScrollView that refreshes the same way on every platform (see `listRefresh`). */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  ...props
}: Omit<ScrollViewProps, 'refreshControl'> & ListRefreshProps & { ref?: Ref<ScrollView> }) {
  const { refreshControl, topOfList } = listRefresh({ refreshing, onRefresh });
  return (
    <ScrollView {...props} refreshControl={refreshControl}>
      {topOfList}
      {children}
    </ScrollView>
  );
}
