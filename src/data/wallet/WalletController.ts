/*
 * Gives screens one object for wallet requests. Arguments pass on unchanged and the repository's
 * promise is returned as it is, so failures reach the caller untouched. Nothing is cached, so
 * repeated calls repeat the request.
 */
import type { BaseResponse } from '@/data/http/envelopes';

import type { IWalletRepository } from './IWalletRepository';
import type { PaymentHistoryModel } from './models';
import { WalletRepository } from './WalletRepository';

/** What the wallet, identity, promotion and deposit screens call; forwards to its repository. */
export class WalletController {
  constructor(private readonly repository: IWalletRepository = new WalletRepository()) {}

  getUserBalance(): Promise<string> {
    return this.repository.getUserBalance();
  }

  getPaymentLogs(): Promise<PaymentHistoryModel> {
    return this.repository.getWalletHistory();
  }

  checkTc(): Promise<boolean> {
    return this.repository.checkTc();
  }

  /**
   * With the default repository this rejects unless "success" is true, whereas setPromosyon
   * resolves either way.
   */
  setTc(identityNumber: string): Promise<BaseResponse> {
    return this.repository.setTc(identityNumber);
  }

  setPromosyon(code: string): Promise<BaseResponse> {
    return this.repository.setPromosyonCode(code);
  }

  createPayment(payment: Record<string, string>): Promise<string> {
    return this.repository.createPayment(payment);
  }
}
