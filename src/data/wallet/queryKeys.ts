// Query keys of the wallet reads; invalidate walletKeys.all after a payment or a code.
export const walletKeys = {
  all: ['wallet'] as const,
  balance: () => ['wallet', 'balance'] as const,
  history: () => ['wallet', 'history'] as const,
  checkTc: () => ['wallet', 'checkTc'] as const,
};
