/*
 * Turns the JSON answers about venues, products and orders into typed models. Each top-level
 * reader first requires an object, then picks fields by name with the shared field helpers, and
 * nested objects and list elements go through their own readers. Fields are nullable throughout,
 * so code using a model has to handle null even after a successful read.
 */
import { asObject, bool, int, type Json, type JsonObject, list, object, real, text } from '../http/fields';

export { type BaseResponse2, readBaseResponse2 } from '../http/envelopes';

export interface Venues {
  /** 0 and null both mean no venue. */
  id: number | null;
  name: string | null;
  description: string | null;
}

export interface VenusModel {
  success: boolean | null;
  venues: Venues[] | null;
}

/** A venue list not read from any answer yet. */
export function unloadedVenusModel(): VenusModel {
  // Null venues mark the unloaded state; a list that was read is never null, because
  // readVenusModel replaces null with an empty array.
  return { success: null, venues: null };
}

export function readVenues(json: Json): Venues {
  const o = asObject(json, 'venue');
  return { id: int(o, 'id'), name: text(o, 'name'), description: text(o, 'description') };
}

export function readVenusModel(json: unknown): VenusModel {
  const o = asObject(json);
  // Falls back to an empty list, which keeps "read but nothing there" distinct from the null of
  // unloadedVenusModel.
  return { success: bool(o, 'success'), venues: list(o, 'venues', readVenues) ?? [] };
}

/** A product of the shop list. */
export interface Value {
  id: number | null;
  /** File name under the web site's product picture folder. */
  img: string | null;
  baslik: string | null;
  /**
   * The price is a text in the shop list, while the product detail carries it as a number, so the
   * two cannot be compared directly.
   */
  fiyat: string | null;
}

export interface UrunlerModel {
  success: boolean | null;
  value: Value[] | null;
}

export function readValue(json: Json): Value {
  const o = asObject(json, 'product');
  return { id: int(o, 'id'), img: text(o, 'img'), baslik: text(o, 'baslik'), fiyat: text(o, 'fiyat') };
}

export function readUrunlerModel(json: unknown): UrunlerModel {
  const o = asObject(json);
  // No fallback here, unlike the venues: value can stay null, and callers have to tell that from
  // an empty list.
  return { success: bool(o, 'success'), value: list(o, 'value', readValue) };
}

export interface ProductDetails {
  id: number | null;
  title: string | null;
  image: string | null;
  image2: string | null;
  image3: string | null;
  image4: string | null;
  description: string | null;
  price: number | null;
}

export interface ProductSizes {
  id: number | null;
  urunId: number | null;
  price: number | null;
  /** Sent as "bedenid" when ordering. */
  sizeId: number | null;
  stock: number | null;
  size: string | null;
}

/** The product detail's value: the product and its sizes. */
export interface ProductDetailValue {
  productDetails: ProductDetails | null;
  productSizes: ProductSizes[] | null;
}

export interface ProductDetail {
  success: boolean | null;
  value: ProductDetailValue | null;
}

/**
 * Takes an object that has already been checked, as the object helper passes it. List elements
 * arrive as plain Json, so readProductSizes does that check itself.
 */
export function readProductDetails(o: JsonObject): ProductDetails {
  return {
    id: int(o, 'id'),
    title: text(o, 'title'),
    image: text(o, 'image'),
    image2: text(o, 'image2'),
    image3: text(o, 'image3'),
    image4: text(o, 'image4'),
    description: text(o, 'description'),
    price: real(o, 'price'),
  };
}

export function readProductSizes(json: Json): ProductSizes {
  const o = asObject(json, 'product size');
  return {
    id: int(o, 'id'),
    urunId: int(o, 'urunId'),
    price: real(o, 'price'),
    sizeId: int(o, 'sizeId'),
    stock: int(o, 'stock'),
    size: text(o, 'size'),
  };
}

export function readProductDetailValue(o: JsonObject): ProductDetailValue {
  return {
    productDetails: object(o, 'productDetails', readProductDetails),
    productSizes: list(o, 'productSizes', readProductSizes),
  };
}

export function readProductDetail(json: unknown): ProductDetail {
  const o = asObject(json);
  return { success: bool(o, 'success'), value: object(o, 'value', readProductDetailValue) };
}

/** One order; everything but the id is a text, numbers included. */
export interface SiparisItem {
  id: number | null;
  date: string | null;
  fiyat: string | null;
  baslik: string | null;
  /** Colour of the status text, hex with an optional "#". */
  color: string | null;
  durum: string | null;
  beden: string | null;
  adress: string | null;
  adet: string | null;
  kargoTakip: string | null;
  not: string | null;
}

export interface SiparisList {
  success: boolean | null;
  value: SiparisItem[] | null;
}

/**
 * The literal types matter: they become the keys of the record built in readSiparisItem. A text
 * field added to SiparisItem but not here fails to compile, while a key added only here is read
 * without any complaint.
 */
const ORDER_TEXT_KEYS = ['date', 'fiyat', 'baslik', 'color', 'durum', 'beden', 'adress', 'adet', 'kargoTakip', 'not'] as const;

export function readSiparisItem(json: Json): SiparisItem {
  const o = asObject(json, 'order');
  // Object.fromEntries loses the key names in its type, so the cast restores them; it holds
  // because the entries come from that same key list. For example, "adet" becomes a property
  // holding its text or null.
  const texts = Object.fromEntries(ORDER_TEXT_KEYS.map((k) => [k, text(o, k)])) as Record<(typeof ORDER_TEXT_KEYS)[number], string | null>;
  return { id: int(o, 'id'), ...texts };
}

export function readSiparisList(json: unknown): SiparisList {
  const o = asObject(json);
  return { success: bool(o, 'success'), value: list(o, 'value', readSiparisItem) };
}
