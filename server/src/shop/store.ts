/*
 * Stores and reads venues, products with their sizes, and orders, through SQL run on the Db that
 * the caller passes in; no state is kept between calls. A product and its sizes are written
 * together but read by separate lookups, first the product and then the size. An order is built
 * from the ProductRow and SizeRow those lookups return, with a total the caller has worked out,
 * and inserting it also lowers the size's stock.
 */
import { type Db, query } from '../db';
import { roundMoney } from '../money';
import { foldText, likePattern } from '../turkishText';

/**
 * These strings are also column names in the venues table and go straight into the INSERT text, so
 * a new key needs a column of the same name.
 */
export const FEATURE_KEYS = ['acik_saha', 'kapali_saha', 'cafeteria', 'wifi', 'ccard', 'opark', 'ayakkabi_kira', 'servis', 'dus'] as const;
export type FeatureKey = (typeof FEATURE_KEYS)[number];

export interface VenueRow extends Record<FeatureKey, number> {
  id: number;
  name: string;
  description: string;
  address: string;
  il: string;
  ilce: string;
  location_x: string | null;
  location_y: string | null;
  image: string | null;
}

type NewVenue = Omit<VenueRow, 'id' | FeatureKey> & Partial<Record<FeatureKey, number>>;

/**
 * A flag that is left out or 0 is stored as 0 and any other number as 1. The new row's id is
 * returned.
 */
export function insertVenue(db: Db, v: NewVenue): number {
  const features = FEATURE_KEYS.map((k) => (v[k] ? 1 : 0));
  // The search key is folded from name, ilce and il here and is the only column venuesNamed
  // searches, so code that changes one of those three must rebuild it. The flag values follow
  // FEATURE_KEYS order, as do the column names.
  const info = query(
    db,
    `INSERT INTO venues (name, description, address, il, ilce, location_x, location_y, image, search_key, ${FEATURE_KEYS.join(', ')})
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ${FEATURE_KEYS.map(() => '?').join(', ')})`,
  ).run(v.name, v.description, v.address, v.il, v.ilce, v.location_x, v.location_y, v.image, foldText(`${v.name} ${v.ilce} ${v.il}`), ...features);
  return Number(info.lastInsertRowid);
}

export function venueById(db: Db, id: number): VenueRow | undefined {
  return query<VenueRow, [number]>(db, 'SELECT * FROM venues WHERE id = ?').get(id);
}

/** Every venue, or those whose name or place contains `name`. */
export function venuesNamed(db: Db, name: string): VenueRow[] {
  // The doubled backslash in the string reaches SQLite as a single one, the escape character for
  // wildcards in the pattern.
  return name === ''
    ? query<VenueRow, []>(db, 'SELECT * FROM venues').all()
    : query<VenueRow, [string]>(db, "SELECT * FROM venues WHERE search_key LIKE ? ESCAPE '\\'").all(likePattern(name));
}

export interface ProductRow {
  id: number;
  title: string;
  description: string;
  price: number;
  img: string;
  img2: string | null;
  img3: string | null;
  img4: string | null;
}

export interface SizeRow {
  id: number;
  product_id: number;
  size_id: number;
  size: string;
  price: number;
  stock: number;
}

interface NewProduct {
  title: string;
  description: string;
  price: number;
  images: [string, string?, string?, string?];
  sizes: { sizeId: number; size: string; stock: number }[];
}

export function insertProduct(db: Db, p: NewProduct): number {
  // One transaction covers the product and its sizes: a repeated sizeId breaks the UNIQUE
  // (product_id, size_id) rule, and the product row is rolled back too.
  return db.transaction(() => {
    const info = query(db, 'INSERT INTO products (title, description, price, img, img2, img3, img4) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      p.title,
      p.description,
      roundMoney(p.price),
      p.images[0],
      p.images[1] ?? null,
      p.images[2] ?? null,
      p.images[3] ?? null,
    );
    const id = Number(info.lastInsertRowid);
    const addSize = query(db, 'INSERT INTO product_sizes (product_id, size_id, size, price, stock) VALUES (?, ?, ?, ?, ?)');
    for (const s of p.sizes) addSize.run(id, s.sizeId, s.size, roundMoney(p.price), s.stock);
    return id;
  })();
}

export function activeProducts(db: Db): ProductRow[] {
  return query<ProductRow, []>(db, 'SELECT * FROM products WHERE active = 1 ORDER BY id').all();
}

/**
 * A null id, an unknown id and an inactive product all give undefined.
 */
export function activeProduct(db: Db, id: number | null): ProductRow | undefined {
  return id === null ? undefined : query<ProductRow, [number]>(db, 'SELECT * FROM products WHERE id = ? AND active = 1').get(id);
}

export function sizesOf(db: Db, productId: number): SizeRow[] {
  return query<SizeRow, [number]>(db, 'SELECT * FROM product_sizes WHERE product_id = ? ORDER BY id').all(productId);
}

/**
 * The size_id is unique only within a product, so both ids are needed; it is not the row's own id.
 */
export function sizeOf(db: Db, productId: number, sizeId: number | null): SizeRow | undefined {
  return sizeId === null ? undefined : query<SizeRow, [number, number]>(db, 'SELECT * FROM product_sizes WHERE product_id = ? AND size_id = ?').get(productId, sizeId);
}

export interface NewOrder {
  userId: number;
  product: ProductRow;
  size: SizeRow;
  quantity: number;
  total: number;
  address: string;
  at: string;
}

/** Takes the quantity from the size's stock and records the order. */
export function insertOrder(db: Db, o: NewOrder): void {
  query<never, [number, number]>(db, 'UPDATE product_sizes SET stock = stock - ? WHERE id = ?').run(o.quantity, o.size.id);
  // Size text and unit price are copied, so later product edits leave the order as it was. Status,
  // tracking and note start from the table's defaults.
  query(
    db,
    `INSERT INTO orders (user_id, product_id, size_id, size, quantity, unit_price, total, address, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(o.userId, o.product.id, o.size.size_id, o.size.size, o.quantity, o.product.price, o.total, o.address, o.at);
}

export interface OrderRow {
  product_id: number;
  title: string;
  size: string;
  quantity: number;
  total: number;
  address: string;
  status: string;
  tracking: string;
  note: string;
  created_at: string;
}

/**
 * The title is read from the product as it is now, and inactive products still appear. Orders with
 * the same time are sorted by the higher id first.
 */
export function ordersOf(db: Db, userId: number): OrderRow[] {
  return query<OrderRow, [number]>(
    db,
    `SELECT o.product_id, p.title, o.size, o.quantity, o.total, o.address, o.status, o.tracking, o.note, o.created_at
     FROM orders o JOIN products p ON p.id = o.product_id
     WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC`,
  ).all(userId);
}
