// Query keys of the wallet reads; what each change refreshes is in ./consequences.ts.
export const walletKeys = {
  all: ['wallet'] as const,
  balance: () => ['wallet', 'balance'] as const,
  history: () => ['wallet', 'history'] as const,
  checkTc: () => ['wallet', 'checkTc'] as const,
};
