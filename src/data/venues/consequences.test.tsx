/*
 * Checks the shop's consequence table by running its mutation with a stub controller and recording
 * which cached reads are refreshed.
 */
import { mutationHookNames, refreshedBy } from '@/testing/cacheProbes';
import { runMutation } from '@/testing/runMutation';

import * as queries from './queries';

describe('what a shop change refreshes', () => {
  it('has a row for every mutation hook', () => {
    // A new mutation hook in the queries module fails here until its name is listed.
    expect(['useSiparisVerMutation']).toEqual(mutationHookNames(queries));
  });

  it('an order refreshes my orders, the shop, its product and the wallet', async () => {
    const venues = { siparisVer: async () => ({ success: true, value: 'Siparişiniz alındı.' }) };
    const order = { productId: 3, sizeId: 1, quantity: 2, address: 'Moda Cad. 5, Kadıköy / İstanbul' };
    // The product key comes from the order's productId, 3.
    expect(await refreshedBy((queryClient) => runMutation(queries.useSiparisVerMutation, order, { queryClient, controllers: { venues } }))).toEqual({
      written: [],
      now: ['balance', 'history'],
      later: ['products', 'product 3', 'orders'],
    });
  });
});
