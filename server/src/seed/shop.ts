/*
 * Seeds the shop with products, their pictures and a few past orders. Pictures are written first,
 * under names that the product rows then repeat, so both sides take them from the same helper.
 * Products and orders share one transaction, in which the orders use the ids the product inserts
 * returned and each order gets a matching wallet movement.
 */
import type { ServerContext } from '../context';
import { PRODUCT_IMAGE_DIR } from '../shop/routes';
import { insertProduct } from '../shop/store';
import { DAY_MS } from '../turkeyTime';
import { recordMovement } from '../wallet/ledger';
import { productPng, type ProductShape, writePicture } from './pictures';
import type { Rgb } from './png';

const APPAREL = [
  { sizeId: 1, size: 'S' },
  { sizeId: 2, size: 'M' },
  { sizeId: 3, size: 'L' },
  { sizeId: 4, size: 'XL' },
];
const SHOES = [40, 41, 42, 43, 44, 45].map((n) => ({ sizeId: n, size: String(n) }));
/**
 * Adding 100 gives ids 107 to 110, apart from the ids of the other size groups, while the label
 * stays 7 to 10.
 */
const GLOVES = [7, 8, 9, 10].map((n) => ({ sizeId: 100 + n, size: String(n) }));
const ONE_SIZE = [{ sizeId: 99, size: 'Standart' }];

/**
 * Template for one product; the file value is the stem of its picture names and must be unique, or
 * products would share pictures.
 */
interface SeedProduct {
  file: string;
  title: string;
  description: string;
  price: number;
  shape: ProductShape;
  colour: Rgb;
  /**
   * Between 1 and 4: the first picture is required, and the list given to insertProduct is typed
   * for four at most.
   */
  pictures: number;
  sizes: { sizeId: number; size: string }[];
  /** Size labels that are sold out. */
  soldOut?: string[];
}

/**
 * The past orders refer to products by position in this list, so add new ones at the end or adjust
 * those indexes.
 */
const PRODUCTS: SeedProduct[] = [
  { file: 'forma-kirmizi', title: 'Kickora Maç Forması', description: 'Nefes alan, hızlı kuruyan kumaş. Göğüste Kickora logosu.', price: 349.9, shape: 'shirt', colour: [206, 32, 41], pictures: 4, sizes: APPAREL },
  { file: 'forma-lacivert', title: 'Deplasman Forması', description: 'Lacivert deplasman forması, ince örgü.', price: 329.9, shape: 'shirt', colour: [28, 48, 104], pictures: 3, sizes: APPAREL, soldOut: ['S'] },
  { file: 'sort-siyah', title: 'Antrenman Şortu', description: 'Elastik bel, iç astarlı antrenman şortu.', price: 199.9, shape: 'shorts', colour: [34, 34, 38], pictures: 2, sizes: APPAREL },
  { file: 'ayakkabi-hali', title: 'Halı Saha Ayakkabısı', description: 'Kısa çivili taban, halı sahada sağlam tutuş.', price: 899, shape: 'shoe', colour: [20, 120, 200], pictures: 4, sizes: SHOES },
  { file: 'top-futbol', title: 'Futbol Topu No:5', description: 'Maç topu, dikişli, FIFA ölçülerinde.', price: 449.5, shape: 'ball', colour: [30, 30, 30], pictures: 2, sizes: ONE_SIZE },
  { file: 'eldiven-kaleci', title: 'Kaleci Eldiveni', description: 'Lateks avuç içi, bilek bantlı.', price: 279, shape: 'gloves', colour: [240, 140, 20], pictures: 2, sizes: GLOVES },
  { file: 'corap-spor', title: "Spor Çorap (3'lü)", description: 'Kaymaz tabanlı, dizaltı spor çorabı.', price: 99.9, shape: 'socks', colour: [40, 90, 160], pictures: 1, sizes: [{ sizeId: 11, size: 'S/M' }, { sizeId: 12, size: 'L/XL' }] },
  { file: 'top-voleybol', title: 'Voleybol Topu', description: 'Yumuşak dokulu salon voleybol topu.', price: 399, shape: 'volleyball', colour: [30, 80, 180], pictures: 2, sizes: ONE_SIZE },
  { file: 'matara', title: 'Su Matarası 750 ml', description: 'BPA içermeyen, sızdırmaz kapaklı matara.', price: 129.9, shape: 'bottle', colour: [23, 171, 144], pictures: 1, sizes: ONE_SIZE },
];

/**
 * The first picture has no number and the second is number 2: forma-kirmizi.png,
 * forma-kirmizi-2.png, up to forma-kirmizi-4.png.
 */
const pictureName = (p: SeedProduct, n: number): string => (n === 0 ? `${p.file}.png` : `${p.file}-${n + 1}.png`);

export async function seedShop(ctx: ServerContext): Promise<void> {
  for (const p of PRODUCTS) {
    for (let n = 0; n < p.pictures; n++) writePicture(ctx.publicDir, PRODUCT_IMAGE_DIR + pictureName(p, n), () => productPng(p.shape, p.colour, n));
  }
  ctx.db.transaction(() => {
    // The ids come out in the order of PRODUCTS, which the orders rely on. Stock varies with the
    // size's position, 5, 12, 19, 6, 13, 20, and is 0 for labels listed as sold out.
    const ids = PRODUCTS.map((p) =>
      insertProduct(ctx.db, {
        title: p.title,
        description: p.description,
        price: p.price,
        images: [pictureName(p, 0), ...Array.from({ length: p.pictures - 1 }, (_, n) => pictureName(p, n + 1))] as [string, string?, string?, string?],
        sizes: p.sizes.map((s, i) => ({ ...s, stock: p.soldOut?.includes(s.size) ? 0 : 5 + ((i * 7) % 20) })),
      }),
    );

    // The demonstration player's earlier orders, one in each state, paid from the wallet.
    const now = ctx.now().getTime();
    const order = ctx.db.prepare(
      `INSERT INTO orders (user_id, product_id, size_id, size, quantity, unit_price, total, address, status, tracking, note, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const address = 'Caferağa Mah. Moda Cad. No: 10 D: 3 İstanbul / Kadıköy';
    // Days ago, position in PRODUCTS, size, quantity, status, tracking and note. The size has to
    // be one the product offers, as nothing here checks it.
    const past: [number, number, { sizeId: number; size: string }, number, string, string, string][] = [
      [20, 0, APPAREL[1]!, 1, 'Teslim edildi', 'Yurtiçi Kargo 784512369', ''],
      [6, 3, SHOES[2]!, 1, 'Kargoya verildi', 'Aras Kargo 3302198845', 'Kapıcıya bırakılabilir.'],
      [1, 6, { sizeId: 12, size: 'L/XL' }, 2, 'Hazırlanıyor', '', ''],
      [12, 4, ONE_SIZE[0]!, 1, 'İptal edildi', '', 'Stok yetersizliği nedeniyle iptal edildi, ücret iade edildi.'],
    ];
    for (const [daysAgo, index, size, quantity, status, tracking, note] of past) {
      const p = PRODUCTS[index]!;
      // Rounded to two decimals so that floating-point residue does not reach the order or the
      // wallet; two pairs at 99.9 make 199.8.
      const total = Math.round(p.price * quantity * 100) / 100;
      const at = new Date(now - daysAgo * DAY_MS).toISOString();
      order.run(1, ids[index], size.sizeId, size.size, quantity, p.price, total, address, status, tracking, note, at);
      // Uses the order's own total and time, so the wallet history lines up with the order list.
      recordMovement(ctx.db, 1, false, total, `Mağaza siparişi: ${p.title} (${quantity} adet, ${size.size})`, at);
      // The full total goes back one day after the order, so the one from 12 days ago is refunded
      // 11 days ago. The text must match the status in the list exactly.
      if (status === 'İptal edildi') {
        recordMovement(ctx.db, 1, true, total, `Sipariş iadesi: ${p.title}`, new Date(now - (daysAgo - 1) * DAY_MS).toISOString());
      }
    }
  })();
}
