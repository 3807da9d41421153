/*
 * Seeds the wallet with promotion codes and a history of earlier movements. Both are written in
 * one transaction, dated from a single reading of ctx.now(). Movements whose description names a
 * promotion code also produce a redemption row, so the history and the redemptions agree.
 */
import type { ServerContext } from '../context';
import { DAY_MS } from '../turkeyTime';
import { recordMovement } from '../wallet/ledger';
import { addPromoCode } from '../wallet/store';

/** Codes are digits only: the promotion page offers a numeric keyboard. */
const DEMO_PROMO_CODES: { code: string; amount: number; expiresInDays: number | null }[] = [
  { code: '202650', amount: 50, expiresInDays: 365 },
  { code: '100100', amount: 100, expiresInDays: null },
  { code: '777777', amount: 25, expiresInDays: 30 },
  { code: '111111', amount: 20, expiresInDays: -1 },
];

export async function seedWallet(ctx: ServerContext): Promise<void> {
  const now = ctx.now().getTime();
  ctx.db.transaction(() => {
    for (const p of DEMO_PROMO_CODES) {
      // A null term is stored as no expiry date. A negative one lies in the past: -1 makes 111111
      // a code that ran out yesterday.
      addPromoCode(ctx.db, p.code, p.amount, p.expiresInDays === null ? null : new Date(now + p.expiresInDays * DAY_MS).toISOString());
    }
    // Earlier movements behind the demonstration balances; the balances themselves are as the accounts were created.
    const redeemed = ctx.db.prepare('INSERT OR IGNORE INTO promo_redemptions (code, user_id, created_at) VALUES (?, ?, ?)');
    // Each row holds user id, 1 for money in or 0 for money out, amount, description and days ago.
    // For user 4, 200 - 75 - 115 leaves the 10 that account starts with.
    const history: [number, number, number, string, number][] = [
      [1, 1, 1000, 'Kredi kartı ile bakiye yükleme (**** 4242)', 30],
      [1, 1, 50, 'Promosyon kodu (100100)', 29],
      [1, 0, 60, 'Maç katılımı: Moda Halı Saha', 25],
      [1, 1, 60, 'Maçtan çıkış iadesi: Moda Halı Saha', 24],
      [1, 1, 250, 'Kredi kartı ile bakiye yükleme (**** 1881)', 10],
      [2, 1, 2000, 'Kredi kartı ile bakiye yükleme (**** 4242)', 40],
      [2, 0, 250, 'Maç başlatma ücreti: Beşiktaş Arena', 15],
      [2, 0, 250, 'Maç başlatma ücreti: Moda Halı Saha', 8],
      [4, 1, 200, 'Kredi kartı ile bakiye yükleme (**** 0004)', 20],
      [4, 0, 75, 'Maç katılımı: Fenerbahçe Spor Kompleksi', 18],
      [4, 0, 115, 'Maç katılımı: Beşiktaş Arena', 9],
      [5, 1, 500, 'Kredi kartı ile bakiye yükleme (**** 4242)', 14],
      [5, 1, 100, 'Promosyon kodu (100100)', 13],
    ];
    for (const [userId, arti, cash, description, daysAgo] of history) {
      recordMovement(ctx.db, userId, arti === 1, cash, description, new Date(now - daysAgo * DAY_MS).toISOString());
      // The code is read back out of the description, so rewording those texts would silently drop
      // the redemptions. "Promosyon kodu (100100)" yields "100100"; other descriptions give null
      // and are skipped.
      const promo = /^Promosyon kodu \((\d+)\)$/.exec(description);
      if (promo) redeemed.run(promo[1], userId, new Date(now - daysAgo * DAY_MS).toISOString());
    }
  })();
}
