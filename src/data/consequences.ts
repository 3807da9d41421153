// What a change makes out of date. Each domain keeps one table (`<domain>/consequences.ts`) with a
// row per mutation hook; the hook applies its row once an answer has come, so no screen ever
// refreshes or writes the cache itself.
import { type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

export interface Refresh {
  /** A key, or a prefix that covers every key below it. */
  key: QueryKey;
  /**
   * Which of the out-of-date reads are asked again at once: those a screen shows (the others
   * when they are next shown), all of them, or none (each when it is next shown).
   */
  askNow: 'shown' | 'all' | 'none';
}

/** A read that is out of date: asked again at once where a screen shows it, else when it is next shown. */
export const stale = (key: QueryKey): Refresh => ({ key, askNow: 'shown' });

/**
 * A read that is out of date and asked again at once, shown or not, so that the next screen to
 * open starts from the new figure (money: a wallet opened after a join shows the debit).
 */
export const staleEvenHidden = (key: QueryKey): Refresh => ({ key, askNow: 'all' });

/**
 * A read that is out of date but asked again only when it is next shown, even where a screen
 * shows it now: the list under the user's finger keeps its rows (a liked tab keeps the post just
 * unliked there, whose heart the change has already turned).
 */
export const staleWhenNextShown = (key: QueryKey): Refresh => ({ key, askNow: 'none' });

const REFETCH_TYPE = { shown: 'active', all: 'all', none: 'none' } as const;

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
    row.refresh(variables, answer).map((r) => cache.invalidateQueries({ queryKey: r.key, refetchType: REFETCH_TYPE[r.askNow] })),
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
