// The query cache's provider. Screens drawn before the navigator (the splash, the sign-in's
// operations) bring it with their code, so the start-up code holds no query library; under the
// navigator, or in a test, the provider already there is used.
import { QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useContext } from 'react';

import { appQueryClient } from './queryClient';

export function AppQueries({ children }: { children: ReactNode }) {
  const outer = useContext(QueryClientContext);
  if (outer) return children;
  return <QueryClientProvider client={appQueryClient()}>{children}</QueryClientProvider>;
}
