import { createElement, isValidElement, type ReactNode } from 'react';
import { type FlatListProps, RefreshControl, type ScrollViewProps } from 'react-native';

import { refreshGesture } from '@/platform/refreshGesture/refreshGesture';

import { RefreshButton } from './RefreshButton';

export interface ListRefreshProps {
  /** Whether a refresh is running. */
  refreshing: boolean;
  onRefresh: () => unknown;
}

/** What heads a page above its refresh row, such as the header strip under the title bar. */
export interface BannerProps {
  banner?: ReactNode;
}

interface ListRefresh {
  refreshControl: ScrollViewProps['refreshControl'];
  /** Shown as the list's first row. */
  topOfList: ReactNode;
}

/** The list is pulled down to refresh where the platform allows it; elsewhere a button heads the list. */
export function listRefresh({ refreshing, onRefresh }: ListRefreshProps): ListRefresh {
  if (refreshGesture.pullToRefresh) {
    return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />, topOfList: null };
  }
  return { refreshControl: undefined, topOfList: <RefreshButton refreshing={refreshing} onRefresh={onRefresh} /> };
}

type ListHeader = FlatListProps<unknown>['ListHeaderComponent'];

const renderHeader = (Header: ListHeader) => (isValidElement(Header) || !Header ? Header : createElement(Header));

/** A virtualised list's header after the banner and the refresh row, where there are any. */
export function headerWithTopOfList(banner: ReactNode, topOfList: ReactNode, Header: ListHeader): ListHeader {
  if (!banner && !topOfList) return Header;
  return (
    <>
      {banner}
      {topOfList}
      {renderHeader(Header)}
    </>
  );
}
