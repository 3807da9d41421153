/*
 * Serves the venue list and the shop: it creates their tables, offers insert helpers for venues
 * and products, and answers the calls that read them, take an order or list the caller's orders.
 * Each handler first resolves the signed-in caller and stops if a refusal has already gone out. An
 * order passes through placeOrder, which checks the request, debits the wallet, lowers the stock
 * and writes the order row in one transaction. Its outcome then becomes the text of the reply. The
 * schema has to run before a handler prepares its statements, so register executes it first.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { type Body, classicFail, int, siteUrl, text } from '../http';
import { asReal, formatTl, roundMoney, sendJson, sendValueEnvelope } from '../money';
import { foldText, likePattern, turkishOrder } from '../turkishText';
import { dateTimeText } from '../turkeyTime';
import { signedIn, signedInForValue } from './signedIn';
import { debit } from './wallet';

/**
 * An order keeps its own copy of size, unit_price and total, so later changes to a product leave
 * past orders as they were sold. size_id is unique only within one product. IF NOT EXISTS leaves
 * an existing table untouched, so a column added here does not reach a database that already has
 * the table.
 */
const schema = `
CREATE TABLE IF NOT EXISTS venues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  il TEXT NOT NULL DEFAULT '',
  ilce TEXT NOT NULL DEFAULT '',
  location_x TEXT,
  location_y TEXT,
  image TEXT,
  search_key TEXT NOT NULL DEFAULT '',
  acik_saha INTEGER NOT NULL DEFAULT 0,
  kapali_saha INTEGER NOT NULL DEFAULT 0,
  cafeteria INTEGER NOT NULL DEFAULT 0,
  wifi INTEGER NOT NULL DEFAULT 0,
  ccard INTEGER NOT NULL DEFAULT 0,
  opark INTEGER NOT NULL DEFAULT 0,
  ayakkabi_kira INTEGER NOT NULL DEFAULT 0,
  servis INTEGER NOT NULL DEFAULT 0,
  dus INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  img TEXT NOT NULL,
  img2 TEXT,
  img3 TEXT,
  img4 TEXT,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS product_sizes (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  size_id INTEGER NOT NULL,
  size TEXT NOT NULL,
  price REAL NOT NULL,
  stock INTEGER NOT NULL,
  UNIQUE (product_id, size_id)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  size_id INTEGER NOT NULL,
  size TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price REAL NOT NULL,
  total REAL NOT NULL,
  address TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Hazırlanıyor',
  tracking TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, id);
`;

/**
 * These names are both object keys and column names. insertVenue writes them straight into its
 * SQL, so they must match columns of the venues table and must never come from a request.
 */
export const FEATURE_KEYS = ['acik_saha', 'kapali_saha', 'cafeteria', 'wifi', 'ccard', 'opark', 'ayakkabi_kira', 'servis', 'dus'] as const;
export type FeatureKey = (typeof FEATURE_KEYS)[number];

/**
 * A venues row as SELECT * returns it, apart from search_key, which is used for matching and not
 * declared here. The feature columns are 0 or 1 when written by insertVenue.
 */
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

export const VENUE_IMAGE_DIR = 'Content/SahaImg/';
export const PRODUCT_IMAGE_DIR = 'Content/UrunImg/';

/** Colours of the order states, in the hexadecimal form the order list reads. */
const ORDER_STATES: Record<string, string> = {
  'Hazırlanıyor': '#F5A623',
  'Kargoya verildi': '#2D7FF9',
  'Teslim edildi': '#2E9E44',
  'İptal edildi': '#D0021B',
};

/**
 * Upper limit per order, inclusive. placeOrder checks against it and the refusal text is built
 * from it, so both change together.
 */
const QUANTITY_MAX = 10;
const TEXT_PRODUCT_NOT_FOUND = 'Ürün bulunamadı.';
const TEXT_SIZE_MISSING = 'Lütfen geçerli bir beden seçiniz.';
const TEXT_QUANTITY_INVALID = `Adet 1 ile ${QUANTITY_MAX} arasında olmalıdır.`;
const TEXT_OUT_OF_STOCK = 'Seçtiğiniz beden için yeterli stok yok.';
const TEXT_ADDRESS_MISSING = 'Lütfen teslimat adresini giriniz.';
const TEXT_SHORT_BALANCE_ORDER = 'Sipariş için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.';

/**
 * Null and the empty string both give null, so a venue without a picture never yields a link to
 * the bare directory.
 */
export const venueImageUrl = (ctx: ServerContext, file: string | null): string | null => (file ? siteUrl(ctx, VENUE_IMAGE_DIR + file) : null);

const productImageUrl = (ctx: ServerContext, file: string | null): string | null => (file ? siteUrl(ctx, PRODUCT_IMAGE_DIR + file) : null);

/** "1.234,50": prices in the texts the shop lists carry. */
const priceText = (amount: number): string => formatTl(amount).replace(/ TL$/, '');

/**
 * The feature flags are optional here because insertVenue stores a missing one as 0. The id is
 * left out since the database assigns it.
 */
type NewVenue = Omit<VenueRow, 'id' | FeatureKey> & Partial<Record<FeatureKey, number>>;

export function insertVenue(ctx: ServerContext, v: NewVenue): number {
  // Values follow the order of FEATURE_KEYS, the same order that builds the column list and the
  // placeholders below. Nine fixed columns and nine features make eighteen placeholders. The
  // search key folds name, ilce and il into one text, so a search can match any of the three; code
  // that changes one of them has to rebuild the key.
  const features = FEATURE_KEYS.map((k) => (v[k] ? 1 : 0));
  const info = ctx.db
    .prepare(
      `INSERT INTO venues (name, description, address, il, ilce, location_x, location_y, image, search_key, ${FEATURE_KEYS.join(', ')})
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ${FEATURE_KEYS.map(() => '?').join(', ')})`,
    )
    .run(v.name, v.description, v.address, v.il, v.ilce, v.location_x, v.location_y, v.image, foldText(`${v.name} ${v.ilce} ${v.il}`), ...features);
  return Number(info.lastInsertRowid);
}

interface NewProduct {
  title: string;
  description: string;
  price: number;
  /**
   * The first picture is required because products.img is NOT NULL; up to three more may follow
   * and are stored as null when absent.
   */
  images: [string, string?, string?, string?];
  sizes: { sizeId: number; size: string; stock: number }[];
}

/**
 * Writes the product and its sizes in one transaction, so a size that fails, for example a sizeId
 * given twice, leaves no half-stored product behind. Returns the new product id.
 */
export function insertProduct(ctx: ServerContext, p: NewProduct): number {
  return ctx.db.transaction(() => {
    const info = ctx.db
      .prepare('INSERT INTO products (title, description, price, img, img2, img3, img4) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(p.title, p.description, roundMoney(p.price), p.images[0], p.images[1] ?? null, p.images[2] ?? null, p.images[3] ?? null);
    const id = Number(info.lastInsertRowid);
    const addSize = ctx.db.prepare('INSERT INTO product_sizes (product_id, size_id, size, price, stock) VALUES (?, ?, ?, ?, ?)');
    // Each size gets the same rounded price as the product itself; NewProduct has no price per
    // size.
    for (const s of p.sizes) addSize.run(id, s.sizeId, s.size, roundMoney(p.price), s.stock);
    return id;
  })();
}

interface ProductRow {
  id: number;
  title: string;
  description: string;
  price: number;
  img: string;
  img2: string | null;
  img3: string | null;
  img4: string | null;
}

/**
 * id is the key of this row, while size_id is the number a client sends as "bedenid". Stock is
 * updated through id, and the lookup of an order goes through product_id and size_id.
 */
interface SizeRow {
  id: number;
  product_id: number;
  size_id: number;
  size: string;
  price: number;
  stock: number;
}

/**
 * On failure, value holds the text shown to the user; on success, total is the amount taken from
 * the wallet.
 */
type OrderOutcome = { ok: true; total: number } | { ok: false; value: string };

/** Places an order paid from the wallet: the product's price times the quantity, as the confirmation names it. */
function placeOrder(ctx: ServerContext, userId: number, body: Body): OrderOutcome {
  const productId = int(body, 'urun_id');
  const sizeId = int(body, 'bedenid');
  const quantity = int(body, 'adet');
  const address = (text(body, 'adres') ?? '').trim();
  // The callback is synchronous, so no other request handled by this process can run between the
  // stock check and the stock update. Refusals are returned, not thrown, and a plain return
  // commits; each check therefore has to stand before the stock update and the order insert.
  return ctx.db.transaction((): OrderOutcome => {
    const product = productId === null ? undefined : (ctx.db.prepare('SELECT * FROM products WHERE id = ? AND active = 1').get(productId) as ProductRow | undefined);
    if (!product) return { ok: false, value: TEXT_PRODUCT_NOT_FOUND };
    // The lower bound matters as much as the upper one: a quantity of -1 would pass the stock
    // comparison and give a negative total.
    if (quantity === null || quantity < 1 || quantity > QUANTITY_MAX) return { ok: false, value: TEXT_QUANTITY_INVALID };
    // The lookup uses the product as well as the size, since the same size_id may belong to
    // several products.
    const size = sizeId === null ? undefined : (ctx.db.prepare('SELECT * FROM product_sizes WHERE product_id = ? AND size_id = ?').get(product.id, sizeId) as SizeRow | undefined);
    if (!size) return { ok: false, value: TEXT_SIZE_MISSING };
    if (size.stock < quantity) return { ok: false, value: TEXT_OUT_OF_STOCK };
    if (address === '' || address.length > 500) return { ok: false, value: TEXT_ADDRESS_MISSING };
    // One rounded figure is debited, stored and named in the confirmation: a price of 250 and a
    // quantity of 3 give 750 in all three places.
    const total = roundMoney(product.price * quantity);
    // The debit comes before the stock change, so a short balance returns with the stock untouched
    // and no order written.
    if (!debit(ctx, userId, total, `Mağaza siparişi: ${product.title} (${quantity} adet, ${size.size})`)) {
      return { ok: false, value: TEXT_SHORT_BALANCE_ORDER };
    }
    ctx.db.prepare('UPDATE product_sizes SET stock = stock - ? WHERE id = ?').run(quantity, size.id);
    ctx.db
      .prepare(
        `INSERT INTO orders (user_id, product_id, size_id, size, quantity, unit_price, total, address, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, product.id, size.size_id, size.size, quantity, product.price, total, address, ctx.now().toISOString());
    return { ok: true, total };
  })();
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  ctx.db.exec(schema);

  app.post('/Venue/GetVenues', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const { body } = call;
    const name = (text(body, 'name') ?? '').trim();
    // An empty name lists all venues. Otherwise the pattern is compared with the folded
    // search_key, and the doubled backslash reaches SQLite as a single one, the escape character
    // of the pattern.
    const rows = (
      name === ''
        ? ctx.db.prepare('SELECT * FROM venues').all()
        : ctx.db.prepare("SELECT * FROM venues WHERE search_key LIKE ? ESCAPE '\\'").all(likePattern(name))
    ) as VenueRow[];
    // Sorted here and not in SQL, because SQLite's default byte order would misplace Turkish
    // letters. Equal names fall back to the id, which keeps the order stable between calls.
    rows.sort((a, b) => turkishOrder.compare(a.name, b.name) || a.id - b.id);
    return sendJson(reply, 200, {
      success: true,
      venues: rows.map((v) => ({
        id: v.id,
        name: v.name,
        description: v.description,
        address: v.address,
        location_x: v.location_x,
        location_y: v.location_y,
        il: v.il,
        ilce: v.ilce,
        image: venueImageUrl(ctx, v.image),
      })),
    });
  });

  app.post('/Ecommerce/Urunler', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const rows = ctx.db.prepare('SELECT id, img, title, price FROM products WHERE active = 1 ORDER BY id').all() as ProductRow[];
    // The list carries the bare file name and the price as text, unlike the detail call, which
    // sends full image addresses and numeric prices.
    return sendJson(reply, 200, { success: true, value: rows.map((p) => ({ id: p.id, img: p.img, baslik: p.title, fiyat: priceText(p.price) })) });
  });

  app.post('/Ecommerce/UrunDetay', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const { body } = call;
    const id = int(body, 'urun_id');
    // An inactive product gets the same answer as an unknown one, which matches the list and
    // placeOrder.
    const p = id === null ? undefined : (ctx.db.prepare('SELECT * FROM products WHERE id = ? AND active = 1').get(id) as ProductRow | undefined);
    if (!p) return classicFail(reply, TEXT_PRODUCT_NOT_FOUND);
    const sizes = ctx.db.prepare('SELECT * FROM product_sizes WHERE product_id = ? ORDER BY id').all(p.id) as SizeRow[];
    return sendJson(reply, 200, {
      success: true,
      value: {
        productDetails: {
          id: p.id,
          title: p.title,
          // The carousel shows four pictures; a product with fewer repeats its first one.
          image: productImageUrl(ctx, p.img),
          image2: productImageUrl(ctx, p.img2 ?? p.img),
          image3: productImageUrl(ctx, p.img3 ?? p.img),
          image4: productImageUrl(ctx, p.img4 ?? p.img),
          description: p.description,
          price: asReal(p.price),
        },
        productSizes: sizes.map((s) => ({ id: s.id, urunId: s.product_id, price: asReal(s.price), sizeId: s.size_id, stock: s.stock, size: s.size })),
      },
    });
  });

  app.post('/Ecommerce/SiparisVer', async (request, reply) => {
    // Uses the variant that refuses an invalid session in the value envelope, the same form in
    // which the outcome of the order is sent.
    const call = signedInForValue(ctx, request, reply);
    if (!call) return reply;
    const { body, me: userId } = call;
    const outcome = placeOrder(ctx, userId, body);
    return outcome.ok
      ? sendValueEnvelope(reply, true, `Siparişiniz alındı. Hesabınızdan ${formatTl(outcome.total)} çekildi.`)
      : sendValueEnvelope(reply, false, outcome.value);
  });

  app.post('/Ecommerce/Siparisler', async (request, reply) => {
    const call = signedIn(ctx, request, reply);
    if (!call) return reply;
    const userId = call.me;
    // The join does not look at products.active, so orders of a withdrawn product stay listed.
    // created_at is an ISO text in UTC, which sorts by time as plain text; orders of the same
    // millisecond fall back to the id.
    const rows = ctx.db
      .prepare(
        `SELECT o.*, p.title FROM orders o JOIN products p ON p.id = o.product_id
         WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC`,
      )
      .all(userId) as { product_id: number; title: string; size: string; quantity: number; total: number; address: string; status: string; tracking: string; note: string; created_at: string }[];
    // The id sent is that of the product, not of the order. A status outside ORDER_STATES still
    // shows, in the grey fallback colour.
    return sendJson(reply, 200, {
      success: true,
      value: rows.map((o) => ({
        id: o.product_id,
        date: dateTimeText(new Date(o.created_at)).slice(0, 16),
        fiyat: priceText(o.total),
        baslik: o.title,
        color: ORDER_STATES[o.status] ?? '#555555',
        durum: o.status,
        beden: o.size,
        adress: o.address,
        adet: String(o.quantity),
        kargoTakip: o.tracking,
        not: o.note,
      })),
    });
  });
}
