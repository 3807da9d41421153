/*
 * Turns each venue and shop operation into a POST and its answer into a typed model. The methods
 * differ only in path, log name, fields and reader; one private method adds the session token,
 * sends the request and applies the reader.
 */
import { onTransport } from '../http/checks';
import { createHttpClient } from '../http/client';
import { session } from '../session/session';
import type { IVenuesRepository } from './IVenuesRepository';
import {
  type BaseResponse2,
  type ProductDetail,
  readBaseResponse2,
  readProductDetail,
  readSiparisList,
  readUrunlerModel,
  readVenusModel,
  type SiparisList,
  type UrunlerModel,
  type VenusModel,
} from './models';

export class VenuesRepository implements IVenuesRepository {
  private readonly http = createHttpClient();

  /** Every shop request: the token first, transport errors logged and silent. */
  private async post<T>(path: string, operation: string, fields: Record<string, unknown>, read: (json: unknown) => T): Promise<T> {
    // The token is read from the session for each request, so a changed token takes effect without
    // building a new repository.
    const answer = await onTransport(this.http.post(path, { access_token: session.sessionToken, ...fields }), {
      mode: 'logged',
      operation,
    });
    // Reading happens outside onTransport, so a FormatError from the reader reaches the caller as
    // it is.
    return read(answer.data);
  }

  getLazyVenues(name: string): Promise<VenusModel> {
    return this.post('Venue/GetVenues', 'getLazyVenues', { name }, readVenusModel);
  }

  getShopping(): Promise<UrunlerModel> {
    return this.post('Ecommerce/Urunler', 'getShopping', {}, readUrunlerModel);
  }

  getUrun(productId: number): Promise<ProductDetail> {
    return this.post('Ecommerce/UrunDetay', 'getUrun', { urun_id: productId }, readProductDetail);
  }

  siparisVer(productId: number, sizeId: number, quantity: number, address: string): Promise<BaseResponse2> {
    // The backend's field names differ from the parameters: sizeId goes out as "bedenid", quantity
    // as "adet".
    return this.post(
      'Ecommerce/SiparisVer',
      'siparisVer',
      { urun_id: productId, bedenid: sizeId, adet: quantity, adres: address },
      readBaseResponse2,
    );
  }

  siparisler(): Promise<SiparisList> {
    return this.post('Ecommerce/Siparisler', 'siparisler', {}, readSiparisList);
  }
}
