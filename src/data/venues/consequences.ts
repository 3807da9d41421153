// What each shop change makes out of date.
import { type ConsequenceTable, stale } from '../consequences';
import { walletFigures } from '../wallet/consequences';
import type * as queries from './queries';
import { venuesKeys } from './queryKeys';

export const venuesConsequences = {
  // An order is paid from the wallet and may take the last of a size.
  useSiparisVerMutation: {
    refresh: ({ productId }: { productId: number }) => [
      stale(venuesKeys.orders()),
      stale(venuesKeys.products()),
      stale(venuesKeys.product({ productId })),
      ...walletFigures,
    ],
  },
} satisfies ConsequenceTable<typeof queries>;
