import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { appQueryClient, connectQueryManagers } from '@/services/query/queryClient';

/** Holds the app's one cache of server answers, following the app's foreground and network. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const client = appQueryClient();
  useEffect(() => connectQueryManagers(), []);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
