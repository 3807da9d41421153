// The demonstration data, as the games, shop and wallet operations answer it, read by the app's own readers.
import { readComment, readGameDetail, readMatchesModel, readTextModel, readTurnuvaListModel, readUsers } from '../../src/data/games/models';
import type { Json } from '../../src/data/http/fields';
import { readProductDetail, readSiparisList, readUrunlerModel, readVenusModel } from '../../src/data/venues/models';
import { readBalanceText, readPaymentHistoryModel, readPaymentStart } from '../../src/data/wallet/models';
import { seedDemo } from '../src/seed/index';
import { DAY_MS, dayText, fromWallTime, wallTime } from '../src/turkeyTime';
import { startServer, type TestServer } from './fixture';

let s: TestServer;
let token: string;
beforeAll(async () => {
  // Starts the server first and seeds it in a separate step. The session for user 1 comes last
  // because that account is part of the seeded data.
  s = await startServer();
  await seedDemo(s.ctx);
  token = s.ctx.sessions.issue(1);
});
afterAll(() => s.close());

/**
 * Adds user 1's token to the request. Tests that act as somebody else use `s.call` and pass their
 * own token.
 */
const call = async (path: string, body: Record<string, unknown> = {}): Promise<Json> => (await s.call(path, { access_token: token, ...body })).body as Json;

describe('demonstration data read by the app', () => {
  it('reads the games of the coming days in İstanbul, their details, line-ups and comments', async () => {
    let seen = 0;
    // Covers the next three days; today's games depend on the hour and have their own tests at the
    // end.
    for (let d = 1; d <= 3; d++) {
      const list = readMatchesModel(await call('Games/GetGames', { tarih: dayText(new Date(s.ctx.now().getTime() + d * DAY_MS)), sehir: 'İstanbul' }));
      expect(list.success).toBe(true);
      expect(list.value!.length).toBeGreaterThan(3);
      for (const match of list.value!) {
        const detail = readGameDetail(await call('Games/GetGameDetail', { game_id: match.game_id }));
        expect(detail.limit).toBe(match.limit);
        const users = (await call('Games/GetGameUsers', { game_id: match.game_id })) as { users: Json[] };
        // The results are not looked at. The reader only has to get through each user without
        // throwing.
        users.users.forEach(readUsers);
        readComment(await call('Games/GetGameComments', { game_id: match.game_id }));
        seen += 1;
      }
      const types = new Set(list.value!.map((m) => (m as unknown as { game_type?: string }).game_type ?? ''));
      expect(types.size).toBeGreaterThan(1);
    }
    // Three days with at least four games each give 12 or more.
    expect(seen).toBeGreaterThan(10);
  });

  it('reads tournaments, announcements, venues, products, orders, balance, history and a payment start', async () => {
    expect(readTurnuvaListModel(await call('Games/TurnuvaList')).turnuvalar!.length).toBeGreaterThan(0);
    expect(readTextModel(await call('Games/TextList')).text).not.toBe('');
    expect(readVenusModel(await call('Venue/GetVenues', { name: '' })).venues!.length).toBeGreaterThan(5);
    const products = readUrunlerModel(await call('Ecommerce/Urunler')).value!;
    for (const p of products) {
      const detail = readProductDetail(await call('Ecommerce/UrunDetay', { urun_id: p.id }));
      expect(detail.value!.productSizes!.length).toBeGreaterThan(0);
    }
    expect(readSiparisList(await call('Ecommerce/Siparisler')).value!.length).toBeGreaterThan(0);
    // The balance is read as text with one decimal, and before the payment below is started.
    expect(readBalanceText(await call('Payment/GetUserBalance'))).toBe('750.0');
    expect(readPaymentHistoryModel(await call('Payment/GetPaymentLogs')).value!.length).toBeGreaterThan(0);
    const start = readPaymentStart(
      await call('tr/MobilPayment/Payment', { CardNumber: '4242424242424242', CardMonthYear: '12/39', SecurityCode: '123', CardOwner: 'Emre Yılmaz', miktar: '200', Installment: '0', Ozel_Oran_SK_ID: '' }),
    );
    expect(start.accepted).toBe(true);
  });

  it('keeps the low-balance account short for a paid game', async () => {
    const poor = s.ctx.sessions.issue(4);
    const list = readMatchesModel((await s.call('Games/GetGames', { access_token: poor, tarih: dayText(new Date(s.ctx.now().getTime() + DAY_MS)), sehir: 'İstanbul' })).body);
    // Keeps games that cost more than 10 and still have a free place, so that a full game can't be
    // the reason for the refusal. A missing price counts as 0 and drops out.
    const candidates = list.value!.filter((m) => (m.game_price ?? 0) > 10 && (m.joined_gamers ?? 0) < (m.limit ?? 0));
    // The requests run side by side, but `Promise.all` keeps their order, so `details[i]` belongs
    // to `candidates[i]` in the next step.
    const details = await Promise.all(candidates.map(async (m) => readGameDetail(await call('Games/GetGameDetail', { game_id: m.game_id }))));
    // Locked games are passed over too, which leaves the short balance as the reason to be
    // refused.
    const paid = candidates.find((_m, i) => !details[i]!.isLocked);
    const r = (await s.call('Games/JoinGame', { access_token: poor, game_id: paid!.game_id })).body as { success: boolean; description: string };
    expect(r.success).toBe(false);
    expect(r.description).toContain('bakiyeniz eksik');
  });
});

describe("today's demonstration games", () => {
  // Each hour gets a server of its own, because the data is made in relation to the clock at that
  // moment.
  it.each([3, 15, 22])('keep every İstanbul venue on the list when the data is made at %i:00', async (hour) => {
    const server = await startServer();
    try {
      const w = wallTime(new Date());
      const at = fromWallTime(w.year, w.month, w.day, hour)!;
      // Has to happen before seeding. The clock then stands still, so the data and the question
      // refer to the same day.
      server.ctx.now = () => at;
      await seedDemo(server.ctx);
      const list = readMatchesModel((await server.call('Games/GetGames', { access_token: server.ctx.sessions.issue(1), tarih: dayText(at), sehir: 'İstanbul' })).body);
      const names = list.value!.map((m) => m.name);
      // Checks that this venue appears exactly once; the set below then counts seven different
      // names.
      expect(names.filter((n) => n === 'Bakırköy Yeşilköy Saha')).toHaveLength(1);
      expect(new Set(names).size).toBe(7);
    } finally {
      await server.close();
    }
  });
});
