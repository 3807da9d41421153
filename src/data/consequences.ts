// What a change makes out of date. Each domain keeps one table (`<domain>/consequences.ts`) with a
// row per mutation hook; the hook applies its row once an answer has come, so no screen ever
// refreshes or writes the cache itself.
import { type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

export interface Refresh {
  /** A key, or a prefix that covers every key below it. */
  key: QueryKey;
  /**
   * Asked again at once even where no screen shows it, so that the next screen to open starts from
   * the new figure (money: a wallet opened after a join shows the debit). Otherwise a shown read
   * asks again at once and a hidden one when it is next shown.
   */
  evenHidden: boolean;
}

/** A read that is out of date. */
export const stale = (key: QueryKey): Refresh => ({ key, evenHidden: false });

/** A read that is out of date and asked again at once, shown or not. */
export const staleEvenHidden = (key: QueryKey): Refresh => ({ key, evenHidden: true });

export interface Consequence<V, T> {
  /** What the change makes out of date. */
  refresh: (variables: V, answer: T) => readonly Refresh[];
  /** What is known at once and written before the reads come back (an accepted join's button). */
  write?: (cache: QueryClient, variables: V, answer: T) => void;
}

/** The row of a change that makes nothing out of date. */
export const nothing: Consequence<unknown, unknown> = { refresh: () => [] };

export async function applyConsequence<V, T>(cache: QueryClient, row: Consequence<V, T>, variables: V, answer: T): Promise<void> {
  row.write?.(cache, variables, answer);
  await Promise.all(
    row.refresh(variables, answer).map((r) => cache.invalidateQueries({ queryKey: r.key, refetchType: r.evenHidden ? 'all' : 'active' })),
  );
}

/**
 * The `onSuccess` of a mutation hook: applies `row` and resolves once the shown reads have their new
 * answers, so the mutation ends with the screen up to date. A null answer is a call a controller's
 * guard dropped: it changed nothing.
 */
export function useConsequence<V, T>(row: Consequence<V, T>): (answer: T | null, variables: V) => Promise<void> {
  const cache = useQueryClient();
  return useCallback(
    async (answer: T | null, variables: V) => {
      if (answer === null) return;
      await applyConsequence(cache, row, variables, answer);
    },
    [cache, row],
  );
}

/** The names of a queries module's mutation hooks. */
export type MutationHookName<M> = Extract<keyof M, `use${string}Mutation`>;

/** A domain's table: one row for each of its mutation hooks, and no other. */
export type ConsequenceTable<M> = Record<MutationHookName<M>, Consequence<never, never>>;
