import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { applyConsequence, useConsequence } from '../consequences';
import { useController } from '../controllers';
import { topUpPaid, walletConsequences as consequences } from './consequences';
import { walletKeys } from './queryKeys';

export function useUserBalanceQuery() {
  const wallet = useController('wallet');
  return useQuery({ queryKey: walletKeys.balance(), queryFn: () => wallet.getUserBalance() });
}

export function usePaymentLogsQuery() {
  const wallet = useController('wallet');
  return useQuery({ queryKey: walletKeys.history(), queryFn: () => wallet.getPaymentLogs() });
}

export function useCheckTcQuery() {
  const wallet = useController('wallet');
  return useQuery({ queryKey: walletKeys.checkTc(), queryFn: () => wallet.checkTc() });
}

export function useSetTcMutation() {
  const wallet = useController('wallet');
  const onSuccess = useConsequence(consequences.useSetTcMutation);
  return useMutation({ mutationFn: (identityNumber: string) => wallet.setTc(identityNumber), onSuccess });
}

export function useSetPromosyonMutation() {
  const wallet = useController('wallet');
  const onSuccess = useConsequence(consequences.useSetPromosyonMutation);
  return useMutation({ mutationFn: (code: string) => wallet.setPromosyon(code), onSuccess });
}

/**
 * Resolves with the payment page's address. The body holds the card, so the mutation is not kept
 * once it is over: callers reset it, and the cache drops it at once.
 */
export function useCreatePaymentMutation() {
  const wallet = useController('wallet');
  const onSuccess = useConsequence(consequences.useCreatePaymentMutation);
  return useMutation({ mutationFn: (payment: Record<string, string>) => wallet.createPayment(payment), gcTime: 0, onSuccess });
}

/** What to call when the payment page reports a paid top-up; resolves once the wallet's figures are new. */
export function useTopUpPaid(): () => Promise<void> {
  const cache = useQueryClient();
  return useCallback(() => applyConsequence(cache, topUpPaid, undefined, undefined), [cache]);
}
