// The query cache's provider. Screens drawn before the navigator (the splash, the sign-in's
// operations) bring it with their code, so the start-up code holds no query library; under the
// navigator, or in a test, the provider already there is used.
import { IsRestoringProvider, QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useContext } from 'react';

import { appQueryClient, cacheRestoring } from './queryClient';

export function AppQueries({ children }: { children: ReactNode }) {
  const outer = useContext(QueryClientContext);
  // Made before the restoring state is read, so the first frame already waits for the kept copy.
  const client = outer ? null : appQueryClient();
  const restoring = cacheRestoring.use();
  if (!client) return children;
  return (
    <QueryClientProvider client={client}>
      {/* Reads wait until the game day's kept copy is back, so they start from it. */}
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
