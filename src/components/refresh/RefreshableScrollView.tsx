/*
 * Splits the refresh props from the ordinary scroll props and lets `listRefresh` turn them into
 * either a pull-down control or a button row placed above the content.
 */
import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { type BannerProps, listRefresh, type ListRefreshProps } from './listRefresh';

/** A ScrollView that refreshes the same way on every platform (see `listRefresh`). */
export function RefreshableScrollView({
  banner,
  refreshing,
  onRefresh,
  children,
  ...props
}: Omit<ScrollViewProps, 'refreshControl'> & ListRefreshProps & BannerProps & { ref?: Ref<ScrollView> }) {
  // Only one of the two is filled, depending on the platform's gesture.
  const { refreshControl, topOfList } = listRefresh({ refreshing, onRefresh });
  return (
    <ScrollView {...props} refreshControl={refreshControl}>
      {banner}
      {topOfList}
      {children}
    </ScrollView>
  );
}
