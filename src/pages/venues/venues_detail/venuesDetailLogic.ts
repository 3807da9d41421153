import type { Cities, Counties } from '@/data/register/models';
import type { ProductDetails, ProductSizes } from '@/data/venues/models';

export const NO_COUNTY: Counties = { id: 0, ilce: 'İlçe Seçiniz', ilId: null };
export const NO_CITY: Cities = { id: 0, il: null };
export const QUANTITIES: readonly number[] = Array.from({ length: 10 }, (_, i) => i + 1);

/** A real in its shortest form, with ".0" on a whole number: 899 → "899.0", 349.9 → "349.9". */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The amount an order takes: 2 × 50.5 → "101.0". Taken to whole kuruş first, as the wallet is
 * charged, so that 3 × 349.9 reads 1049.7 and not 1049.6999999999998.
 */
export function amountText(price: number, quantity: number): string {
  return realText(Math.round(price * quantity * 100) / 100);
}

/** What the order carries as its address: the field, a space, the city, " / ", the county. */
export function deliveryAddress(field: string, city: Cities, county: Counties): string {
  return `${field} ${city.il ?? ''} / ${county.ilce ?? ''}`;
}

/** The picture addresses in carousel order; missing ones are left out. */
export function pictureList(details: ProductDetails | null): string[] {
  if (!details) return [];
  return [details.image, details.image2, details.image3, details.image4].filter(
    (uri): uri is string => typeof uri === 'string' && uri.trim() !== '',
  );
}

export interface OrderForm {
  size: ProductSizes | null;
  quantity: number;
  city: Cities;
  county: Counties;
  address: string;
}

/** Everything the order needs is chosen; a blank address counts as none. */
export function orderFormComplete(form: OrderForm): boolean {
  return (
    form.size !== null &&
    form.size.sizeId !== null &&
    form.quantity > 0 &&
    (form.city.id ?? 0) > 0 &&
    (form.county.id ?? 0) > 0 &&
    form.address.trim() !== ''
  );
}
