import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { appActivity } from '@/platform/appActivity/appActivity';

/**
 * The one cache of server answers. The API client has told the user about every failure,
 * so nothing is retried on its own; the services answer from the SQLite cache when the
 * network is down, so queries run offline too. A screen loads when it opens and when
 * it is told to (its `refresh` parameter, pull to refresh), never on a return to the
 * foreground; a load that failed with nothing to show runs again once the network is back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnMount: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: (query) => query.state.status === 'error' && query.state.data === undefined,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let appClient: QueryClient | undefined;

/** The app's one cache, also for the services that load outside the screen tree. */
export function appQueryClient(): QueryClient {
  return (appClient ??= createQueryClient());
}

/** Tests give each rendered screen a cache of its own; the services then use that one too. */
export function setAppQueryClientForTesting(client: QueryClient): void {
  appClient = client;
}

/** Lets the library follow the app's foreground and network; returns the way to stop. */
export function connectQueryManagers(): () => void {
  focusManager.setEventListener((setFocused) => appActivity.onForegroundChange(setFocused));
  onlineManager.setEventListener((setOnline) => appActivity.onNetworkChange(setOnline));
  return () => {
    focusManager.setEventListener(() => undefined);
    onlineManager.setEventListener(() => undefined);
  };
}
