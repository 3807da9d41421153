import type { BaseResponse } from '@/data/http/envelopes';

import type { PaymentHistoryModel } from './models';

export interface IWalletRepository {
  /** The balance's text form; no answer check. */
  getUserBalance(): Promise<string>;
  getWalletHistory(): Promise<PaymentHistoryModel>;
  /** Whether the identity number is already on file. */
  checkTc(): Promise<boolean>;
  setTc(identityNumber: string): Promise<BaseResponse>;
  /** Resolves with the answer whatever its "success". */
  setPromosyonCode(code: string): Promise<BaseResponse>;
  /** Starts a card payment; resolves with the payment page's address. */
  createPayment(payment: Record<string, string>): Promise<string>;
}
