import { useMutation, useQuery } from '@tanstack/react-query';

import { useController } from '../controllers';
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
  return useMutation({ mutationFn: (identityNumber: string) => wallet.setTc(identityNumber) });
}

export function useSetPromosyonMutation() {
  const wallet = useController('wallet');
  return useMutation({ mutationFn: (code: string) => wallet.setPromosyon(code) });
}

/**
 * Resolves with the payment page's address. The body holds the card, so the mutation is not kept
 * once it is over: callers reset it, and the cache drops it at once.
 */
export function useCreatePaymentMutation() {
  const wallet = useController('wallet');
  return useMutation({ mutationFn: (payment: Record<string, string>) => wallet.createPayment(payment), gcTime: 0 });
}
