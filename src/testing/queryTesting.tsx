import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createQueryClient, setAppQueryClientForTesting } from '@/services/query/queryClient';

/** A cache for one test, which the services use too; kept for the whole test: a clearing timer would outlive it and hold jest open. */
export function testQueryClient() {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  setAppQueryClientForTesting(client);
  return client;
}

/** A fresh cache of server answers for each rendered screen, so that no test sees another's. */
export function TestQueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(testQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
