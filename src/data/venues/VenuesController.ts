/*
 * Sits between the query hooks and the venue repository. Shop and order calls go straight through,
 * so each one sends a request, while the venue list is held on the instance and shared by its
 * callers.
 */
import type { IVenuesRepository } from './IVenuesRepository';
import { type BaseResponse2, type ProductDetail, type SiparisList, unloadedVenusModel, type UrunlerModel, type VenusModel } from './models';
import { VenuesRepository } from './VenuesRepository';

export class VenuesController {
  /** The venue list, fetched again only while it has no "success" (never loaded, or the answer lacked it). */
  venuesList: VenusModel = unloadedVenusModel();

  constructor(private readonly repository: IVenuesRepository = new VenuesRepository()) {}

  async getLazyVenues(): Promise<VenusModel> {
    // Tests for null and not for truth: a list with success false counts as loaded and is kept. A
    // rejected request assigns nothing, so the next call tries again.
    if (this.venuesList.success === null) this.venuesList = await this.repository.getLazyVenues('');
    return this.venuesList;
  }

  getShoppingList(): Promise<UrunlerModel> {
    return this.repository.getShopping();
  }

  getShoppingDetail(productId: number): Promise<ProductDetail> {
    return this.repository.getUrun(productId);
  }

  siparisVer(productId: number, sizeId: number, quantity: number, address: string): Promise<BaseResponse2> {
    return this.repository.siparisVer(productId, sizeId, quantity, address);
  }

  siparisler(): Promise<SiparisList> {
    return this.repository.siparisler();
  }
}
