// How a domain's mutation hooks apply what a change does to the cached reads. Each domain keeps one
// table of those consequences (one row per mutation hook); the hooks take their row from it, so a
// screen never invalidates, refetches or writes the cache itself.
import { type QueryClient, type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';

/** What an answer to a change does to the cache; it decides itself whether the answer accepted the change. */
export type Consequence<V, A> = (client: QueryClient, answer: A, variables: V) => void;

/**
 * Reads every cached read under each key again: those on screen at once, the others when they are
 * next shown. The caller does not wait for the new answers; the last ones stay on screen meanwhile.
 */
export function refresh(client: QueryClient, ...keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey });
}

/** Marks the reads under each key out of date without reading them now: they read again when next shown. */
export function refreshWhenShown(client: QueryClient, ...keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void client.invalidateQueries({ queryKey, refetchType: 'none' });
}

/**
 * A mutation that applies `consequence` before its caller hears of the answer: what it changes in
 * place shows at once, and what it reads again is on its way.
 */
export function useMutationWithConsequences<V, A>(mutationFn: (variables: V) => Promise<A>, consequence: Consequence<V, A>) {
  const client = useQueryClient();
  return useMutation({ mutationFn, onSuccess: (answer, variables) => consequence(client, answer, variables) });
}
