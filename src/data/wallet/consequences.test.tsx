/*
 * Checks which cached wallet reads each change writes or asks again. Every row runs one mutation
 * hook against a fake wallet controller, and `refreshedBy` reports what happened to the cache. The
 * paid top-up has its own test because its hook returns a plain callback, not a mutation.
 */
import { QueryClientProvider, type UseMutationResult } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';

import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import type { FakeControllers } from '@/testing/renderScreen';
import { runMutation } from '@/testing/runMutation';

import * as queries from './queries';

type Row = [name: keyof typeof queries, variables: unknown, wallet: FakeControllers['wallet'], refreshed: { written?: string[]; now?: string[]; later?: string[] }];

const rows: Row[] = [
  ['useSetTcMutation', '10000000146', { setTc: async () => ({ success: true, description: 'Kaydedildi.' }) }, { written: ['identity on file'] }],
  ['useSetPromosyonMutation', '202650', { setPromosyon: async () => ({ success: true, description: 'Promosyon kodu kullanıldı.' }) }, { now: ['balance', 'history'] }],
  ['useCreatePaymentMutation', { miktar: '250' }, { createPayment: async () => 'http://127.0.0.1/tr/MobilPayment/Odeme?id=1' }, {}],
];

describe('what a wallet change refreshes', () => {
  it('has a row for every mutation hook', () => {
    // Both sides are compared in order, so the row names are sorted first. A mutation hook added
    // without a row fails here.
    expect(rows.map(([name]) => name).sort()).toEqual(mutationHookNames(queries));
  });

  it.each(rows)('%s', async (name, variables, wallet, refreshed) => {
    const hook = queries[name] as () => UseMutationResult<unknown, Error, unknown, unknown>;
    // The row is spread last over empty lists, so a kind of refresh it leaves out must not happen:
    // the payment row's `{}` demands that nothing is touched.
    expect(await refreshedBy((queryClient) => runMutation(hook, variables, { queryClient, controllers: { wallet } }))).toEqual({
      written: [],
      now: [],
      later: [],
      ...refreshed,
    });
  });

  it('a top-up the payment page reports paid asks the balance and the history again', async () => {
    expect(
      await refreshedBy(async (queryClient) => {
        const { result } = renderHook(queries.useTopUpPaid, {
          wrapper: ({ children }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>,
        });
        // Awaited inside the probe, so the refresh has run before the result is compared.
        await result.current();
      }),
    ).toEqual({ written: [], now: ['balance', 'history'], later: [] });
  });
});
