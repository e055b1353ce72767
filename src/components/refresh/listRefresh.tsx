import type { ReactNode } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';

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
