/*
 * Serves the venue list and the shop: products, product details, ordering and the user's past
 * orders. The handlers read fields from the request body, fetch rows through the store and reshape
 * them into the field names the client expects. Ordering is the one route here that changes data.
 * It goes through placeOrder, which checks the request, debits the wallet and records the order in
 * a single transaction.
 */
import type { FastifyInstance } from 'fastify';

import { asReal } from '../answers';
import type { ServerContext } from '../context';
import { siteUrl } from '../media/urls';
import { formatTl, roundMoney } from '../money';
import { type Body, int, text } from '../request';
import { routesOf } from '../routes';
import { dateTimeText } from '../turkeyTime';
import { turkishOrder } from '../turkishText';
import { debit } from '../wallet/ledger';
import { activeProduct, activeProducts, insertOrder, ordersOf, sizeOf, sizesOf, venuesNamed } from './store';

export const VENUE_IMAGE_DIR = 'Content/SahaImg/';
export const PRODUCT_IMAGE_DIR = 'Content/UrunImg/';

/** Colours of the order states, in the hexadecimal form the order list reads; each reads at 4.5:1 on white. */
const ORDER_STATES: Record<string, string> = {
  'Hazırlanıyor': '#A35200',
  'Kargoya verildi': '#1A5FBF',
  'Teslim edildi': '#2A7530',
  'İptal edildi': '#D0021B',
};

/**
 * Used by both the check in placeOrder and the message below, so the two stay in step.
 */
const QUANTITY_MAX = 10;
const TEXT_PRODUCT_NOT_FOUND = 'Ürün bulunamadı.';
const TEXT_SIZE_MISSING = 'Lütfen geçerli bir beden seçiniz.';
const TEXT_QUANTITY_INVALID = `Adet 1 ile ${QUANTITY_MAX} arasında olmalıdır.`;
const TEXT_OUT_OF_STOCK = 'Seçtiğiniz beden için yeterli stok yok.';
const TEXT_ADDRESS_MISSING = 'Lütfen teslimat adresini giriniz.';
const TEXT_SHORT_BALANCE_ORDER = 'Sipariş için bakiyeniz eksik. Lütfen cüzdanınıza bakiye yükleyiniz.';

/**
 * Rows store a bare file name, and the folder and site address are added here. Null or an empty
 * name gives null, not a link to the folder.
 */
export const venueImageUrl = (ctx: ServerContext, file: string | null): string | null => (file ? siteUrl(ctx, VENUE_IMAGE_DIR + file) : null);

const productImageUrl = (ctx: ServerContext, file: string | null): string | null => (file ? siteUrl(ctx, PRODUCT_IMAGE_DIR + file) : null);

/** "1.234,50": prices in the texts the shop lists carry. */
const priceText = (amount: number): string => formatTl(amount).replace(/ TL$/, '');

/**
 * On failure, value is the text shown to the user.
 */
type OrderOutcome = { ok: true; total: number } | { ok: false; value: string };

/** Places an order paid from the wallet: the product's price times the quantity, as the confirmation names it. */
function placeOrder(ctx: ServerContext, userId: number, body: Body): OrderOutcome {
  // Read here but checked inside the transaction, after the product, so an unknown product is
  // reported before a bad quantity.
  const quantity = int(body, 'adet');
  const address = (text(body, 'adres') ?? '').trim();
  // Stock check, debit and order share one transaction, so none takes effect without the others.
  // Refusals are returned, not thrown, and so do not roll anything back: every check has to stay
  // ahead of debit.
  return ctx.db.transaction((): OrderOutcome => {
    const product = activeProduct(ctx.db, int(body, 'urun_id'));
    if (!product) return { ok: false, value: TEXT_PRODUCT_NOT_FOUND };
    if (quantity === null || quantity < 1 || quantity > QUANTITY_MAX) return { ok: false, value: TEXT_QUANTITY_INVALID };
    // bedenid is the size_id, not the row id of product_sizes, and it is looked up within this
    // product only. Glove size 107 on a shirt finds nothing.
    const size = sizeOf(ctx.db, product.id, int(body, 'bedenid'));
    if (!size) return { ok: false, value: TEXT_SIZE_MISSING };
    // With 3 in stock an order for 3 passes and leaves 0, while 4 is refused.
    if (size.stock < quantity) return { ok: false, value: TEXT_OUT_OF_STOCK };
    // An address over 500 characters is refused with the same text as an empty one.
    if (address === '' || address.length > 500) return { ok: false, value: TEXT_ADDRESS_MISSING };
    // Rounded once here, so the debit, the order row and the confirmation carry the same amount: 3
    // × 349.90 gives 1049.70.
    const total = roundMoney(product.price * quantity);
    // A false result means the balance does not cover the total. It must come before insertOrder,
    // so that no stock is taken for an unpaid order.
    if (!debit(ctx, userId, total, `Mağaza siparişi: ${product.title} (${quantity} adet, ${size.size})`)) {
      return { ok: false, value: TEXT_SHORT_BALANCE_ORDER };
    }
    insertOrder(ctx.db, { userId, product, size, quantity, total, address, at: ctx.now().toISOString() });
    return { ok: true, total };
  })();
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  routes.signedIn('POST', 'Venue/GetVenues', 'classic', ({ body }, answer) => {
    // A missing or blank name becomes the empty string, for which venuesNamed returns every venue.
    const rows = venuesNamed(ctx.db, (text(body, 'name') ?? '').trim());
    // Sorted here because SQLite's default text order compares bytes and would misplace letters
    // such as Ç and Ş. The id settles equal names, so the order is stable between calls.
    rows.sort((a, b) => turkishOrder.compare(a.name, b.name) || a.id - b.id);
    return answer.body({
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

  // img is the bare file name in this list, while UrunDetay sends full addresses.
  routes.signedIn('POST', 'Ecommerce/Urunler', 'classic', (_call, answer) =>
    answer.body({ success: true, value: activeProducts(ctx.db).map((p) => ({ id: p.id, img: p.img, baslik: p.title, fiyat: priceText(p.price) })) }),
  );

  routes.signedIn('POST', 'Ecommerce/UrunDetay', 'classic', ({ body }, answer) => {
    // A missing id, an unknown id and an inactive product all end in the same not-found answer.
    const p = activeProduct(ctx.db, int(body, 'urun_id'));
    if (!p) return answer.fail(TEXT_PRODUCT_NOT_FOUND);
    return answer.body({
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
        productSizes: sizesOf(ctx.db, p.id).map((s) => ({ id: s.id, urunId: s.product_id, price: asReal(s.price), sizeId: s.size_id, stock: s.stock, size: s.size })),
      },
    });
  });

  routes.signedIn('POST', 'Ecommerce/SiparisVer', 'value', ({ body, me }, answer) => {
    const outcome = placeOrder(ctx, me, body);
    return outcome.ok ? answer.ok(`Siparişiniz alındı. Hesabınızdan ${formatTl(outcome.total)} çekildi.`) : answer.fail(outcome.value);
  });

  // id is the product's, not the order's, so two orders of one product share it. A status without
  // an entry in ORDER_STATES is shown in #555555.
  routes.signedIn('POST', 'Ecommerce/Siparisler', 'classic', ({ me }, answer) =>
    answer.body({
      success: true,
      value: ordersOf(ctx.db, me).map((o) => ({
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
    }),
  );
}
