/*
 * The venue and shop requests as the controller sees them, which lets it take any implementation
 * through its constructor.
 */
import type { BaseResponse2, ProductDetail, SiparisList, UrunlerModel, VenusModel } from './models';

export interface IVenuesRepository {
  getLazyVenues(name: string): Promise<VenusModel>;
  getShopping(): Promise<UrunlerModel>;
  getUrun(productId: number): Promise<ProductDetail>;
  siparisVer(productId: number, sizeId: number, quantity: number, address: string): Promise<BaseResponse2>;
  siparisler(): Promise<SiparisList>;
}
