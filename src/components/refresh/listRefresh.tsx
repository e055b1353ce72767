import { createElement, isValidElement, type ReactNode } from 'react';
import { type FlatListProps, RefreshControl, type ScrollViewProps } from 'react-native';

import { refreshGesture } from '@/platform/refreshGesture/refreshGesture';

import { RefreshButton } from './RefreshButton';

export interface ListRefreshProps {
  /** Whether a refresh is running. */
  refreshing: boolean;
  onRefresh: () => unknown;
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

/** A virtualised list's header with the refresh row, where there is one, before it. */
export function headerWithTopOfList(topOfList: ReactNode, Header: ListHeader): ListHeader {
  if (!topOfList) return Header;
  return (
    <>
      {topOfList}
      {renderHeader(Header)}
    </>
  );
}
