/*
 * Checks that a list asked for before it is drawn is shown without a second request, and only on
 * the first opening. A fake getLazyMatches stays pending until the test calls answer, which lets a
 * test open the list before or after the answer comes. Each test has its own query client, while
 * the record of start answers belongs to the queries module and is emptied by the first list a
 * test opens.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ControllersProvider } from '@/data/controllers';
import { createTestQueryClient, fakeFactories } from '@/testing/renderScreen';

import { type Match, readMatch } from './models';
import { prefetchLazyMatches, useLazyMatchesQuery } from './queries';
import { gamesKeys } from './queryKeys';

const day = { tarih: '22.12.2026' };
const game = readMatch({ game_id: 7, name: 'Moda Saha', date: '22.12.2026 19:00', tagler: '', game_price: 50, limit: 10, joined_gamers: 2 });

function setUp() {
  let answer: (games: Match[]) => void = () => undefined;
  // Each call replaces answer, so it resolves the latest request only.
  const getLazyMatches = jest.fn(() => new Promise<Match[]>((resolve) => (answer = resolve)));
  const factories = fakeFactories({ home: { getLazyMatches } });
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <ControllersProvider factories={factories}>{children}</ControllersProvider>
    </QueryClientProvider>
  );
  const open = (filters = day) => renderHook(() => useLazyMatchesQuery(filters), { wrapper });
  // The fake controller is passed in because prefetchLazyMatches would otherwise use the real one.
  const prefetch = () => prefetchLazyMatches(queryClient, day, factories.home?.());
  // Wrapped in a function because answer is reassigned later; returning the variable itself would
  // hand out the initial no-op.
  return { getLazyMatches, answer: (games: Match[]) => answer(games), queryClient, open, prefetch };
}

describe("the list a returning player's start asks for", () => {
  it('is what the list opens on, without a second request; the next opening asks again', async () => {
    const { getLazyMatches, answer, open, prefetch } = setUp();
    const asked = prefetch();
    // The request is already out, since prefetch runs up to its first await at once.
    answer([game]);
    await asked;
    const first = open();
    expect(first.result.current.data).toEqual([game]);
    expect(first.result.current.isFetching).toBe(false);
    expect(getLazyMatches).toHaveBeenCalledTimes(1);
    expect(getLazyMatches).toHaveBeenCalledWith({ tarih: '22.12.2026' });
    first.unmount();

    const again = open();
    // Waits for the second request first, or answer would go to the finished one.
    await waitFor(() => expect(getLazyMatches).toHaveBeenCalledTimes(2));
    answer([]);
    await waitFor(() => expect(again.result.current.data).toEqual([]));
    again.unmount();
  });

  it('is waited for when the list opens while it is on its way', async () => {
    const { getLazyMatches, answer, open, prefetch } = setUp();
    void prefetch();
    // The opening joins the pending request, so the count below stays at 1.
    const list = open();
    expect(list.result.current.data).toBeUndefined();
    answer([game]);
    await waitFor(() => expect(list.result.current.data).toEqual([game]));
    expect(getLazyMatches).toHaveBeenCalledTimes(1);
    list.unmount();
  });

  it('does not stand in for a list opened on other filters, which asks for its own', async () => {
    const { getLazyMatches, answer, open, prefetch, queryClient } = setUp();
    const asked = prefetch();
    answer([game]);
    await asked;
    const other = open({ tarih: '23.12.2026' });
    await waitFor(() => expect(getLazyMatches).toHaveBeenCalledTimes(2));
    expect(getLazyMatches).toHaveBeenLastCalledWith({ tarih: '23.12.2026' });
    other.unmount();
    // The start's answer is no longer taken as fresh by a later opening of its own day.
    expect(queryClient.getQueryData(gamesKeys.list(day))).toEqual([game]);
    // The day's data is still cached, but the other list used up the start's record, so this
    // opening makes the third request.
    const own = open();
    await waitFor(() => expect(getLazyMatches).toHaveBeenCalledTimes(3));
    own.unmount();
  });
});
