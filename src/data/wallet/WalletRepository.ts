// The wallet endpoints (classic, "access_token" first) and the payment start, which
// goes to the payment service's own address rather than the backend.
import { debugLog, flagCheck, onTransport, type TransportHandling, transportLogLine } from '@/data/http/checks';
import { createHttpClient, type HttpAnswer, type HttpClient } from '@/data/http/client';
import { type BaseResponse, readBaseResponse } from '@/data/http/envelopes';
import { TextFailure, TransportError } from '@/data/http/failures';
import { FormatError, type Json } from '@/data/http/fields';
import { withAccessToken } from '@/data/http/token';
import { session } from '@/data/session/session';

import type { IWalletRepository } from './IWalletRepository';
import { type PaymentHistoryModel, readBalanceText, readPaymentHistoryModel, readPaymentStart } from './models';

export const HISTORY_FAILURE_TEXT = 'error';

/** The payment service's address (ending with "tr/"), read when a payment starts. */
export type PaymentBaseUrl = () => string | Promise<string>;

async function configuredPaymentBaseUrl(): Promise<string> {
  // Loaded on use: the settings module needs the app's platform, which the request layer does not.
  const { config } = await import('@/foundation/config');
  return config.paymentBaseUrl;
}

const PASS_ON: TransportHandling = { mode: 'passOn' };

export class WalletRepository implements IWalletRepository {
  constructor(
    private readonly client: HttpClient = createHttpClient(),
    private readonly paymentBaseUrl: PaymentBaseUrl = configuredPaymentBaseUrl,
  ) {}

  async getUserBalance(): Promise<string> {
    const answer = await this.post('Payment/GetUserBalance', {}, { mode: 'logged', operation: 'getUserBalance' });
    return readBalanceText(answer.data as Json);
  }

  async getWalletHistory(): Promise<PaymentHistoryModel> {
    const answer = await this.post('Payment/GetPaymentLogs', {});
    if (!flagCheck(answer)) throw new TextFailure(HISTORY_FAILURE_TEXT);
    return readPaymentHistoryModel(answer.data as Json);
  }

  async checkTc(): Promise<boolean> {
    const answer = await this.post('Payment/CheckTCKNO', {}, { mode: 'logged', operation: 'checkTc' });
    if (typeof answer.data !== 'boolean') throw new FormatError('expected a truth value');
    return answer.data;
  }

  async setTc(identityNumber: string): Promise<BaseResponse> {
    let answer: HttpAnswer;
    try {
      answer = await this.post('Payment/TCKNO', { tckno: identityNumber });
    } catch (error) {
      // Logged like the other wallet calls, yet the screen still gets the error itself.
      if (error instanceof TransportError) debugLog.write(transportLogLine('setTc', error));
      throw error;
    }
    const response = readBaseResponse(answer.data as Json);
    if (response.success !== true) throw new TextFailure(response.description ?? '');
    return response;
  }

  async setPromosyonCode(code: string): Promise<BaseResponse> {
    const answer = await this.post('Payment/PromosyonCode', { promosyonKodu: code });
    return readBaseResponse(answer.data as Json);
  }

  async createPayment(payment: Record<string, string>): Promise<string> {
    const url = `${await this.paymentBaseUrl()}MobilPayment/Payment`;
    const request = this.client.post(url, withAccessToken(payment));
    const answer = await onTransport(request, { mode: 'logged', operation: 'createPayment' });
    const start = readPaymentStart(answer.data as Json);
    // Without a page address there is nothing to pay on, whatever "Status" says.
    if (!start.accepted || !start.url) throw new TextFailure(start.message ?? '');
    return start.url;
  }

  private post(path: string, fields: Record<string, unknown>, handling: TransportHandling = PASS_ON): Promise<HttpAnswer> {
    return onTransport(this.client.post(path, { access_token: session.sessionToken, ...fields }), handling);
  }
}
