// What each wallet change makes out of date. Every change of money elsewhere (a join, an order, a
// game created) refreshes `walletFigures` too.
import { type Consequence, type ConsequenceTable, nothing, staleEvenHidden } from '../consequences';
import type * as queries from './queries';
import { walletKeys } from './queryKeys';

/** The balance and the history, asked again at once: a wallet opened next must not show the old figure. */
export const walletFigures = [staleEvenHidden(walletKeys.balance()), staleEvenHidden(walletKeys.history())] as const;

export const walletConsequences = {
  // The repository fails a refused number, so an answer means the number is now on file.
  useSetTcMutation: { refresh: () => [], write: (cache) => cache.setQueryData(walletKeys.checkTc(), true) },
  useSetPromosyonMutation: { refresh: () => walletFigures },
  // Only the payment page takes the money; its result is `topUpPaid`.
  useCreatePaymentMutation: nothing,
} satisfies ConsequenceTable<typeof queries>;

/** The payment page reported a paid top-up. */
export const topUpPaid: Consequence<void, void> = { refresh: () => walletFigures };
