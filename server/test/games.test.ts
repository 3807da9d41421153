/*
 * Checks the game and tournament endpoints against one server that `beforeAll` starts and the
 * whole file shares, together with one venue and one organiser. Tests seed games and players
 * straight through the store functions, send requests with `s.call`, then compare the reply with
 * balances, wallet rows or table rows. Since the rows of earlier tests stay in the database, the
 * tests that expect an exact list each take a day of their own, such as 5, 11 or 13 days ahead.
 * Two tests replace `s.ctx.now` to move the server's clock and must put it back, or the tests
 * after them would run at the wrong time.
 */
import { query } from '../src/db';
import { addPlayer, insertGame, type NewGame } from '../src/games/store';
import { CANCEL_WINDOW_MS } from '../src/games/underfilled';
import { insertVenue } from '../src/shop/store';
import { DAY_MS, dayStartOf, dayText, HOUR_MS, wallTime } from '../src/turkeyTime';
import { addUser, balance, startServer, type TestServer, walletRows } from './fixture';

let s: TestServer;
let venueId: number;
let organiser: { id: number; token: string };

beforeAll(async () => {
  s = await startServer();
  // The values matter to later checks: the province is spelled with a dotted İ, so that a search
  // for `Istanbul` has something to fold, and `acik_saha` is left out, so that the detail can show
  // 0 beside the two features set to 1.
  venueId = insertVenue(s.ctx.db, {
    name: 'Moda Halı Saha',
    description: 'Sahil kenarında',
    address: 'Moda Cad. 1',
    il: 'İstanbul',
    ilce: 'Kadıköy',
    location_x: '40.98',
    location_y: '29.02',
    image: 'moda.jpg',
    kapali_saha: 1,
    dus: 1,
  });
  // Role 1 lets this user create games. The detail view joins the two names into `Ad orgkisi`,
  // while the list shows the username.
  organiser = addUser(s.ctx, { role: 1, balance: 1000, username: 'orgkisi', firstname: 'Ad', lastname: 'orgkisi' });
});
afterAll(() => s.close());

/**
 * Writes the game directly through the store, so a start in the past or inside the cancel window
 * is accepted, which `Games/CreateGame` refuses. The overrides are spread last and win over the
 * defaults: two days ahead, ten places, price 50, unlocked. Returns the new game's id. It reads
 * `s`, `venueId` and `organiser`, so it can be called only after `beforeAll` has run.
 */
function game(overrides: Partial<NewGame> = {}): number {
  return insertGame(s.ctx.db, {
    organiserId: organiser.id,
    venueId,
    title: 'Akşam maçı',
    description: 'Dostluk maçı',
    startsAt: new Date(s.ctx.now().getTime() + 2 * DAY_MS),
    playerLimit: 10,
    price: 50,
    gender: 'Karma',
    gameType: 'futbol',
    tags: '#akşam #dostluk',
    locked: false,
    ...overrides,
  }, s.ctx.now().toISOString());
}

/**
 * Takes `n` places with `n` newly made users, because one user cannot hold two places in a game.
 * The amount is 0, in line with the free games this is used on.
 */
const fillWith = (gameId: number, n: number) => {
  for (let i = 0; i < n; i++) addPlayer(s.ctx.db, gameId, addUser(s.ctx).id, 0, s.ctx.now().toISOString());
};

/**
 * Only a cast for reply bodies; nothing is checked at run time, so the assertions have to look at
 * the values themselves.
 */
type Envelope = { success: boolean; description: string };

describe('game list', () => {
  it('lists the chosen day in the chosen province, with reals written as reals', async () => {
    const start = new Date(s.ctx.now().getTime() + 5 * DAY_MS);
    const id = game({ startsAt: start, title: 'Listelenen maç', price: 60 });
    // Exactly 24 hours later, so this game falls on the next day and must be missing from the
    // answer. Without it a list that ignored `tarih` would pass too.
    game({ startsAt: new Date(start.getTime() + DAY_MS), title: 'Ertesi gün' });
    const player = addUser(s.ctx);
    const r = await s.call('Games/GetGames', { access_token: player.token, tarih: dayText(start), sehir: 'Istanbul' });
    expect(r.type).toContain('application/json');
    const value = (r.body as { success: boolean; value: Record<string, unknown>[] }).value;
    expect(value.map((m) => m.title)).toEqual(['Listelenen maç']);
    expect(value[0]).toMatchObject({ game_id: id, limit: 10, joined_gamers: 0, game_type: 'futbol', il: '#İstanbul', ilce: 'Kadıköy', cinsiyet: '#Karma', tagler: '#akşam #dostluk', username: 'orgkisi' });
    expect(value[0]!.image).toBe(`${s.base}Content/SahaImg/moda.jpg`);
    // After parsing, 60 and 60.0 are the same number in JavaScript, so only the raw text can show
    // that the decimal was written.
    expect(r.raw).toContain('"game_price":60.0');
    expect(value[0]!.date).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/);

    const elsewhere = await s.call('Games/GetGames', { access_token: player.token, tarih: dayText(start), sehir: 'Ankara' });
    expect((elsewhere.body as { value: unknown[] }).value).toEqual([]);
  });

  it('writes awkward texts and a game without a listed pitch as exact JSON', async () => {
    const start = new Date(s.ctx.now().getTime() + 11 * DAY_MS);
    // Puts together characters that JSON writers often get wrong: quotes, a backslash, a newline
    // and tab, a control character, the line separator U+2028, an emoji outside the basic plane
    // and a closing script tag. The parsed title must come back unchanged.
    const title = 'Maç "final"\\ \n\t\u0001 \u2028 😀 </script>';
    const id = game({ startsAt: start, title, price: 12.5, tags: '#a  #b', venueId: null, ownPitch: { name: 'Bizim "saha"', address: 'x', phone: null, il: 'İzmir', ilce: '' } });
    const player = addUser(s.ctx);
    const r = await s.call('Games/GetGames', { access_token: player.token, tarih: dayText(start) });
    // Comparing the whole body also pins which keys are sent. `ilce` is absent because the
    // district is empty, while `image` is present as null because the game has no listed venue.
    // The call has no `sehir`, so the province does not limit the list.
    expect(r.body).toEqual({
      success: true,
      value: [{
        game_id: id, title, tagler: '#a  #b', il: '#İzmir', cinsiyet: '#Karma', game_price: 12.5, limit: 10, date: expect.stringMatching(/^\d{2}\.\d{2}\.\d{4} /),
        name: 'Bizim "saha"', username: 'orgkisi', image: null, joined_gamers: 0, game_type: 'futbol',
      }],
    });
    // The comma is part of the match, so 12.50 would fail: a price that already has a fraction
    // gets no extra digits.
    expect(r.raw).toContain('"game_price":12.5,');
  });

  it('searches without regard to Turkish case and accents, and hides games that have started', async () => {
    const start = new Date(s.ctx.now().getTime() + 9 * DAY_MS);
    game({ startsAt: start, title: 'Çarşamba Şampiyonluk' });
    game({ startsAt: start, title: 'Başka maç' });
    const player = addUser(s.ctx);
    // `CARSAMBA` has to match `Çarşamba`, which takes folding of case as well as of Ç and ş. The
    // second game on that day shows that the search narrows the list.
    const found = await s.call('Games/GetGames', { access_token: player.token, tarih: dayText(start), search: 'CARSAMBA' });
    expect((found.body as { value: { title: string }[] }).value.map((m) => m.title)).toEqual(['Çarşamba Şampiyonluk']);

    const past = new Date(s.ctx.now().getTime() - HOUR_MS);
    game({ startsAt: past, title: 'Başlamış maç' });
    // Asks for the day of `past` rather than today, because an hour ago can be yesterday just
    // after midnight. Other tests may have games on that day, hence a check that one title is
    // absent instead of an exact list.
    const today = await s.call('Games/GetGames', { access_token: player.token, tarih: dayText(past) });
    expect((today.body as { value: { title: string }[] }).value.map((m) => m.title)).not.toContain('Başlamış maç');
  });

  it('shows every change at once: a join, a new game, a renamed organiser, a game that starts', async () => {
    // Noon, so that a game an hour or two later is on the same day.
    const day = new Date(dayStartOf(new Date(s.ctx.now().getTime() + 13 * DAY_MS)).getTime() + 12 * HOUR_MS);
    const first = game({ startsAt: day, title: 'İlk maç', price: 0 });
    const player = addUser(s.ctx);
    // Reads the list afresh on each call. The test calls it before and after the changes, so an
    // answer kept from an earlier read would show up as a stale count, id or name.
    const list = async () =>
      ((await s.call('Games/GetGames', { access_token: player.token, tarih: dayText(day) })).body as { value: { game_id: number; joined_gamers: number; username: string }[] }).value;
    expect(await list()).toEqual([expect.objectContaining({ game_id: first, joined_gamers: 0, username: 'orgkisi' })]);

    expect((await s.call('Games/JoinGame', { access_token: player.token, game_id: first })).body).toMatchObject({ success: true });
    expect((await list())[0]).toMatchObject({ joined_gamers: 1 });

    const second = game({ startsAt: new Date(day.getTime() + HOUR_MS), title: 'İkinci maç' });
    // The list is ordered by start time here: noon, then one o'clock. The next game is put at two
    // o'clock, so its organiser's name comes third below.
    expect((await list()).map((m) => m.game_id)).toEqual([first, second]);

    const renamed = addUser(s.ctx, { role: 1, username: 'eskiad' });
    game({ organiserId: renamed.id, startsAt: new Date(day.getTime() + 2 * HOUR_MS) });
    expect((await list()).map((m) => m.username)).toContain('eskiad');
    expect((await s.call('Account/Settings', { access_token: renamed.token, username: 'yeniad' })).body).toMatchObject({ success: true });
    expect((await list()).map((m) => m.username)).toEqual(['orgkisi', 'orgkisi', 'yeniad']);

    // Moves the clock to one millisecond after the first game's start. No row changes, so the
    // first game can leave the list only because time is compared anew at each read. The `finally`
    // puts the clock back even when the check fails, since the server is shared.
    const realNow = s.ctx.now;
    s.ctx.now = () => new Date(day.getTime() + 1);
    try {
      expect((await list()).map((m) => m.game_id)).toEqual([second, expect.any(Number)]);
    } finally {
      s.ctx.now = realNow;
    }
  });

  it('refuses a call without a valid token', async () => {
    const r = await s.call('Games/GetGames', { access_token: 'nope', tarih: dayText(s.ctx.now()) });
    expect(r.body).toEqual({ success: false, description: 'Oturum geçersiz.' });
  });
});

describe('game detail and line-up', () => {
  it('tells venue, organiser, features and the lock', async () => {
    const id = game({ locked: true, price: 0 });
    const r = await s.call('Games/GetGameDetail', { access_token: organiser.token, game_id: id });
    // The detail gives province and gender without the leading `#` that the list puts before them,
    // and flags as 0 or 1 instead of booleans. The second call below, for an unlocked game, covers
    // the 0.
    expect(r.body).toMatchObject({
      limit: 10,
      user_id: organiser.id,
      gameVenueName: 'Moda Halı Saha',
      gender: 'Karma',
      gameOrg: 'Ad orgkisi',
      locked: 1,
      kapali_saha: 1,
      dus: 1,
      acik_saha: 0,
      location_x: '40.98',
      gameVenuesehir: 'İstanbul',
    });
    // As in the list, a whole price keeps one decimal, and even a free game is sent as 0.0.
    expect(r.raw).toContain('"gamePrice":0.0');
    const open = await s.call('Games/GetGameDetail', { access_token: organiser.token, game_id: game() });
    expect((open.body as { locked: number }).locked).toBe(0);
  });

  it('puts joiners on alternating sides, the team as a text', async () => {
    const id = game({ price: 0 });
    const players = [addUser(s.ctx), addUser(s.ctx), addUser(s.ctx)];
    // The joins run one after another because the side depends on the order of arrival. Sent in
    // parallel, the players could end up on sides other than the ones expected below.
    for (const p of players) expect(((await s.call('Games/JoinGame', { access_token: p.token, game_id: id })).body as Envelope).success).toBe(true);
    const r = await s.call('Games/GetGameUsers', { access_token: players[0]!.token, game_id: id });
    const users = (r.body as { users: { user_id: number; team: string }[] }).users;
    // The first player gets side 1, the second 0 and the third 1 again. The sides are compared as
    // strings, so a numeric team would fail.
    expect(users.map((u) => [u.user_id, u.team])).toEqual([
      [players[0]!.id, '1'],
      [players[1]!.id, '0'],
      [players[2]!.id, '1'],
    ]);
  });
});

describe('joining and leaving', () => {
  it('debits the price once and refuses a second join', async () => {
    const id = game({ price: 75.5 });
    const p = addUser(s.ctx, { balance: 100 });
    const first = await s.call('Games/JoinGame', { access_token: p.token, game_id: id });
    expect(first.body).toEqual({ success: true, description: 'Maça katıldınız.' });
    // 100 less 75.5 leaves 24.5, and the refused second join must leave that figure alone. In the
    // wallet row `arti` is 0 for a debit and `cash` holds the amount without a sign.
    expect(balance(s.ctx, p.id)).toBe(24.5);
    expect(walletRows(s.ctx, p.id)).toEqual([expect.objectContaining({ arti: 0, cash: 75.5 })]);
    const second = await s.call('Games/JoinGame', { access_token: p.token, game_id: id });
    expect(second.body).toEqual({ success: false, description: 'Bu maça zaten katıldınız.' });
    expect(balance(s.ctx, p.id)).toBe(24.5);
  });

  // The columns are the name, the game's overrides, the player's balance, the number of places
  // already taken and the expected text. Apart from the first row, the games are free, so a short
  // balance cannot be what causes the refusal. The full game has 10 players against the default
  // limit of 10.
  it.each([
    ['a short balance, naming it so the app opens the wallet', { price: 50 }, 10, 0, /bakiyeniz eksik/],
    ['a full game', { price: 0 }, 0, 10, /^Maç dolu\.$/],
    ['a locked game, which takes a request instead', { price: 0, locked: true }, 0, 0, /katılım isteği/],
    ['a game that has started', { price: 0, startedMsAgo: 60_000 }, 0, 0, /başladı/],
  ])('refuses %s and changes nothing', async (_name, { startedMsAgo, ...overrides }: Partial<NewGame> & { startedMsAgo?: number }, startBalance, preFilled, description) => {
    // The table is built before `beforeAll` has started the server, so it cannot read the server's
    // clock. It carries an age in milliseconds instead, which becomes a start time here.
    // `startedMsAgo` is split off in the parameters because it is not a field of `NewGame`.
    const id = game(startedMsAgo === undefined ? overrides : { ...overrides, startsAt: new Date(s.ctx.now().getTime() - startedMsAgo) });
    fillWith(id, preFilled);
    const p = addUser(s.ctx, { balance: startBalance });
    const r = await s.call('Games/JoinGame', { access_token: p.token, game_id: id });
    expect((r.body as Envelope).success).toBe(false);
    expect((r.body as Envelope).description).toMatch(description);
    expect(balance(s.ctx, p.id)).toBe(startBalance);
    expect(walletRows(s.ctx, p.id)).toEqual([]);
  });

  it('refunds a leave at least six hours before kick-off, and not later', async () => {
    // The extra minute covers the time the test itself takes; at exactly six hours the leave would
    // come slightly too late for a refund.
    const early = game({ price: 40, startsAt: new Date(s.ctx.now().getTime() + 6 * HOUR_MS + 60_000) });
    // Five hours is too late for a refund but still outside the four-hour window in which a game
    // with one player would be called off.
    const late = game({ price: 40, startsAt: new Date(s.ctx.now().getTime() + 5 * HOUR_MS) });
    // 80 pays for both games at 40 each, so the balance goes from 80 to 0 after the joins, to 40
    // after the early leave, and stays at 40 after the late one.
    const p = addUser(s.ctx, { balance: 80 });
    for (const id of [early, late]) await s.call('Games/JoinGame', { access_token: p.token, game_id: id });
    expect(balance(s.ctx, p.id)).toBe(0);

    const refunded = await s.call('Games/QuitGame', { access_token: p.token, game_id: early });
    expect(refunded.body).toEqual({ success: true, description: 'Maçtan çıktınız. Maç ücreti hesabınıza iade edildi.' });
    expect(balance(s.ctx, p.id)).toBe(40);
    const kept = await s.call('Games/QuitGame', { access_token: p.token, game_id: late });
    expect((kept.body as Envelope).success).toBe(true);
    expect((kept.body as Envelope).description).toMatch(/iadesi yapılmadı/);
    expect(balance(s.ctx, p.id)).toBe(40);
    // Two debits and then one credit: the late leave writes no wallet row at all.
    expect(walletRows(s.ctx, p.id).map((r) => r.arti)).toEqual([0, 0, 1]);

    // Leaving the same game again must fail, otherwise one payment could be refunded twice.
    const again = await s.call('Games/QuitGame', { access_token: p.token, game_id: early });
    expect(again.body).toEqual({ success: false, description: 'Bu maça katılmadınız.' });
  });

  it('takes a join request for a locked game once and tells the organiser, who joins their own game directly', async () => {
    const id = game({ locked: true });
    const p = addUser(s.ctx);
    const r = await s.call('Games/JoinGameRequest', { access_token: p.token, game_id: id });
    expect(r.body).toEqual({ success: true, description: 'Katılım isteğiniz organizatöre iletildi.' });
    // Looks for one matching push among those pending, because this organiser is shared and may
    // have others waiting. The game id travels as a string in the push data.
    expect(s.ctx.push.pending(organiser.id).some((m) => m.data.gameId === String(id))).toBe(true);
    const again = await s.call('Games/JoinGameRequest', { access_token: p.token, game_id: id });
    expect((again.body as Envelope).success).toBe(false);
    // The reverse case: a game that is not locked takes no requests and points the player to
    // joining directly.
    const open = await s.call('Games/JoinGameRequest', { access_token: p.token, game_id: game() });
    expect(open.body).toEqual({ success: false, description: 'Bu maça doğrudan katılabilirsiniz.' });
    // The same locked game and the same endpoint, but the organiser is joined straight away, with
    // the text of a normal join instead of the request text.
    const own = await s.call('Games/JoinGameRequest', { access_token: organiser.token, game_id: id });
    expect(own.body).toEqual({ success: true, description: 'Maça katıldınız.' });
  });
});

describe('calling off games that stay empty', () => {
  // Reads the column directly rather than through an endpoint, so looking at the status cannot
  // itself trigger the rule under test.
  const status = (id: number): string | undefined =>
    query<{ status: string }, [number]>(s.ctx.db, 'SELECT status FROM games WHERE id = ?').get(id)?.status;
  /** Resolves once the game's status is `wanted`; the rule runs on its own, not inside any call. */
  const statusBecomes = async (id: number, wanted: string): Promise<void> => {
    // `waited` adds up the 20 ms pauses and not the real time, so the loop gives up after a little
    // more than ten seconds. The error names the status the game was stuck in.
    for (let waited = 0; status(id) !== wanted; waited += 20) {
      if (waited > 10_000) throw new Error(`game ${id} is still ${status(id)}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  it('cancels a game four hours before kick-off with more than half open, refunding and telling its players', async () => {
    const soon = new Date(s.ctx.now().getTime() + 3 * HOUR_MS);
    const empty = game({ startsAt: soon, price: 30, title: 'Boş kalan maç' });
    // With 5 of 10 places taken exactly half are open, which is not more than half, so this game
    // must survive. The other game has 1 of 10 taken and 9 open. There is no `await` between
    // inserting a game and adding its players, so work scheduled in this process cannot see it
    // half prepared.
    const halfFull = game({ startsAt: soon, price: 0, title: 'Yarısı dolu maç' });
    fillWith(halfFull, 5);
    const payer = addUser(s.ctx, { balance: 30 });
    addPlayer(s.ctx.db, empty, payer.id, 30, s.ctx.now().toISOString());
    // `addPlayer` records the player without charging, so the payment is imitated by emptying the
    // balance. This writes no wallet row, which is why the refund of 30 is the only row expected
    // below.
    s.ctx.db.prepare('UPDATE users SET balance = 0 WHERE id = ?').run(payer.id);

    await statusBecomes(empty, 'cancelled');
    const r = await s.call('Games/GetGames', { access_token: payer.token, tarih: dayText(soon) });
    const titles = (r.body as { value: { title: string }[] }).value.map((m) => m.title);
    expect(titles).toContain('Yarısı dolu maç');
    expect(titles).not.toContain('Boş kalan maç');
    expect(status(halfFull)).toBe('open');
    expect(balance(s.ctx, payer.id)).toBe(30);
    expect(walletRows(s.ctx, payer.id)).toEqual([expect.objectContaining({ arti: 1, cash: 30 })]);
    expect(s.ctx.push.pending(payer.id)).toEqual([expect.objectContaining({ data: { type: 'gameCancelled', gameId: String(empty) } })]);
    // To a player a cancelled game no longer exists: the answer is that it was not found, not that
    // it was called off.
    expect((await s.call('Games/JoinGame', { access_token: payer.token, game_id: empty })).body).toEqual({ success: false, description: 'Maç bulunamadı.' });
  });

  it('calls a game off at the moment it enters the window, without anyone reading', async () => {
    const realNow = s.ctx.now;
    const t0 = realNow().getTime();
    // The clock is frozen so that the 300 ms left before the window cannot run out while the first
    // check is made.
    s.ctx.now = () => new Date(t0);
    try {
      const id = game({ startsAt: new Date(t0 + CANCEL_WINDOW_MS + 300), title: 'Az sonra boş' });
      // Gives work already queued a turn, so that `open` means the rule left the game alone and
      // not that it had no chance to run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(status(id)).toBe('open');
      // 301 ms on, the game is 1 ms inside the window. From here only the status column is read,
      // so the change must come from the server's own schedule.
      s.ctx.now = () => new Date(t0 + 301);
      await statusBecomes(id, 'cancelled');
    } finally {
      s.ctx.now = realNow;
    }
  });

  it('calls a game off when a player leaves it too empty inside the window', async () => {
    const soon = new Date(s.ctx.now().getTime() + 3 * HOUR_MS);
    const id = game({ startsAt: soon, price: 0, title: 'Yarıda kalan' });
    // Four players and then `last` make 5 of 10, just enough to stay. When `last` leaves, 6 of 10
    // places are open and the game has to go.
    fillWith(id, 4);
    const last = addUser(s.ctx);
    addPlayer(s.ctx.db, id, last.id, 0, s.ctx.now().toISOString());
    // The game is already inside the window, so this pause gives the rule time to act wrongly
    // before the status is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(status(id)).toBe('open');
    expect((await s.call('Games/QuitGame', { access_token: last.token, game_id: id })).body).toMatchObject({ success: true });
    await statusBecomes(id, 'cancelled');
  });
});

describe('comments', () => {
  it('keeps a comment with its author and refuses an empty one', async () => {
    const id = game();
    const p = addUser(s.ctx, { username: 'yorumcu' });
    // The blanks around the text are removed before it is stored, as the read below shows. A
    // comment of blanks only counts as empty, and the exact one-item list proves it was not
    // stored.
    expect(((await s.call('Games/WriteGameComment', { access_token: p.token, game_id: id, comment: '  İyi maçlar!  ' })).body as Envelope).success).toBe(true);
    expect(await s.call('Games/WriteGameComment', { access_token: p.token, game_id: id, comment: '   ' })).toMatchObject({ body: { success: false, description: 'Yorum boş olamaz!' } });
    const r = await s.call('Games/GetGameComments', { access_token: p.token, game_id: id });
    expect((r.body as { comments: unknown[] }).comments).toEqual([expect.objectContaining({ user_id: p.id, username: 'yorumcu', comment: 'İyi maçlar!' })]);
  });
});

describe('creating a game', () => {
  // Builds a request body that is accepted as it stands, so a test can break one field through
  // `over` and know what caused the refusal. `dayText` gives the date with dots while the form
  // sends dashes, and the hour has no leading zero. It needs the running server and the venue, so
  // it is called inside tests and not in a table.
  const wizard = (over: Record<string, unknown> = {}) => {
    const day = new Date(s.ctx.now().getTime() + 3 * DAY_MS);
    const [dd, mm, yyyy] = dayText(day).split('.');
    return {
      game_title: 'Moda Halı Saha',
      game_desc: 'Moda Halı Saha',
      game_date: `${dd}-${mm}-${yyyy} 9:05`,
      game_limit: 7,
      gender: 'Erkek',
      venue_id: venueId,
      game_price: '45',
      game_type: 'Balon Futbolu',
      tagler: '#örnek1,#örnek2',
      ozel_saha_adress: null,
      ozel_Saha_tel: null,
      ozel_saha_isim: null,
      ozel_oyun: 0,
      ksha: 0,
      ksha_1: 1,
      ...over,
    };
  };

  it('is refused to a player who is not an organiser', async () => {
    // The balance is ample, so the refusal can come only from the missing organiser role.
    const p = addUser(s.ctx, { balance: 1000 });
    const r = await s.call('Games/CreateGame', { access_token: p.token, ...wizard() });
    expect(r.body).toEqual({ success: false, description: 'Maç oluşturmak için organizatör olmanız gerekir.' });
  });

  it('stores players per team as the total, reads the type back in lower case and charges the venue fee', async () => {
    const org = addUser(s.ctx, { role: 1, balance: 300 });
    const body = wizard();
    const r = await s.call('Games/CreateGame', { access_token: org.token, ...body });
    expect(r.body).toEqual({ success: true, description: 'Maçınız oluşturuldu.' });
    // 300 less 50 means a venue fee of 250. The game's own price of 45 plays no part in what the
    // organiser pays.
    expect(balance(s.ctx, org.id)).toBe(50);
    const list = await s.call('Games/GetGames', { access_token: org.token, tarih: body.game_date.split(' ')[0]!.replace(/-/g, '.') });
    // The reply to the creation carries no id, so it is looked up by organiser, who is new here
    // and has just this one game.
    const { id } = s.ctx.db.prepare('SELECT id FROM games WHERE organiser_id = ?').get(org.id) as { id: number };
    const mine = (list.body as { value: Record<string, unknown>[] }).value.find((m) => m.game_id === id);
    // Traces the form into the list: 7 per team becomes 14, the type is lowered, the comma between
    // tags becomes a space, and 9:05 is shown as 09:05:00.
    expect(mine).toMatchObject({ limit: 14, game_type: 'balon futbolu', tagler: '#örnek1 #örnek2', cinsiyet: '#Erkek' });
    expect(String(mine!.date)).toContain(' 09:05:00');
  });

  // Each row spoils a single field of the valid form. The balance must still be 1000 afterwards,
  // so the checks have to come before the fee is kept.
  it.each([
    ['players per team below five', { game_limit: 4 }, /en az 5'er/],
    ['an unknown venue', { venue_id: 999999 }, /saha seçiniz/],
    ['a price that is not a number', { game_price: 'bedava' }, /fiyat/],
    ['a time in the past', { game_date: '01-01-2020 10:00' }, /ileri bir zaman/],
  ])('refuses %s', async (_name, over, description) => {
    const org = addUser(s.ctx, { role: 1, balance: 1000 });
    const r = await s.call('Games/CreateGame', { access_token: org.token, ...wizard(over) });
    expect((r.body as Envelope).success).toBe(false);
    expect((r.body as Envelope).description).toMatch(description);
    expect(balance(s.ctx, org.id)).toBe(1000);
  });

  it('refuses a start so close that the game would be called off at once, keeping the fee', async () => {
    const org = addUser(s.ctx, { role: 1, balance: 1000 });
    // The form's date is local wall time, so the parts are taken from the shifted instant. Two
    // hours ahead may be the next day, and adding 2 to the hour alone would then name the wrong
    // one.
    const soon = wallTime(new Date(s.ctx.now().getTime() + 2 * HOUR_MS));
    const pad = (n: number) => String(n).padStart(2, '0');
    const r = await s.call('Games/CreateGame', { access_token: org.token, ...wizard({ game_date: `${pad(soon.day)}-${pad(soon.month)}-${soon.year} ${soon.hour}:${pad(soon.minute)}` }) });
    expect(r.body).toEqual({ success: false, description: 'Maç, başlama saatinden en az 4 saat önce oluşturulmalıdır.' });
    expect(balance(s.ctx, org.id)).toBe(1000);
    expect(walletRows(s.ctx, org.id)).toEqual([]);
  });

  it('takes an own, unlisted pitch without the fee, and refuses the fee when the balance is short', async () => {
    const org = addUser(s.ctx, { role: 1, balance: 0 });
    const own = await s.call('Games/CreateGame', {
      access_token: org.token,
      ...wizard({ ksha: 1, ksha_1: 1, venue_id: 0, ozel_saha_isim: 'Okul Bahçesi', ozel_saha_adress: 'Lise Sok. 3 Bornova / İzmir', ozel_Saha_tel: '+905321112233', ozel_oyun: 1 }),
    });
    // A balance of 0 and still a success shows that no fee is asked for an own pitch. The row
    // below shows the rest: province and district are read from `Bornova / İzmir` at the end of
    // the address, `ozel_oyun` 1 becomes the lock, and the venue id 0 is stored as null.
    expect(own.body).toEqual({ success: true, description: 'Maçınız oluşturuldu.' });
    const row = s.ctx.db.prepare('SELECT locked, il, ilce, venue_id FROM games WHERE organiser_id = ?').get(org.id);
    expect(row).toEqual({ locked: 1, il: 'İzmir', ilce: 'Bornova', venue_id: null });

    // Without a place at the end of the address the game goes to the organiser's own province.
    s.ctx.db.prepare('UPDATE users SET city_id = 6, balance = 0 WHERE id = ?').run(org.id);
    // The check below selects by organiser alone, so the first game has to be gone for the query
    // to return the new one.
    s.ctx.db.prepare('DELETE FROM games WHERE organiser_id = ?').run(org.id);
    await s.call('Games/CreateGame', { access_token: org.token, ...wizard({ ksha: 1, ksha_1: 1, ozel_saha_isim: 'Site sahası', ozel_saha_adress: 'Güneş Sitesi arkası' }) });
    expect(s.ctx.db.prepare('SELECT il, ilce FROM games WHERE organiser_id = ?').get(org.id)).toEqual({ il: 'Ankara', ilce: '' });
    // The same organiser still has 0, so a listed venue with its fee is refused where the own
    // pitch was accepted.
    const listed = await s.call('Games/CreateGame', { access_token: org.token, ...wizard() });
    expect((listed.body as Envelope).description).toMatch(/bakiyeniz eksik/);
  });
});

describe('tournaments and announcements', () => {
  // Inserts the row with SQL and returns its id. Start and end are stored as milliseconds and lie
  // one day apart. `lastInsertRowid` may be a bigint by its type, hence the conversion to a
  // number.
  const addTournament = (fee: number, startsIn = 10 * DAY_MS, capacity = 16) =>
    Number(
      s.ctx.db
        .prepare('INSERT INTO tournaments (name, description_html, img, fee, capacity, starts_at, ends_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run('Kış Kupası', '<p>Ödüllü</p>', 'kis.jpg', fee, capacity, s.ctx.now().getTime() + startsIn, s.ctx.now().getTime() + startsIn + DAY_MS).lastInsertRowid,
    );

  it('lists tournaments with dates the card splits at "T" and joins them once, paid', async () => {
    const id = addTournament(150);
    const p = addUser(s.ctx, { balance: 200 });
    const list = await s.call('Games/TurnuvaList', { access_token: p.token });
    const t = (list.body as { turnuvalar: Record<string, unknown>[] }).turnuvalar.find((x) => x.id === id);
    // The fee is sent as the text `150`, not as a number, and `k_adet` is 0 before anyone has
    // joined.
    expect(t).toMatchObject({ turnuva_name: 'Kış Kupası', k_bedeli: '150', k_adet: 0, img: 'kis.jpg', aciklama: '<p>Ödüllü</p>' });
    // The date has no zone and no fraction of a second; the anchored pattern would reject the
    // plain `toISOString` form.
    expect(String(t!.t_baslangic)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);

    const join = await s.call('Games/TurnuvaJoinGame', { access_token: p.token, turnuva_id: id });
    // The tournament join puts its text under `value`, unlike the game join, which uses
    // `description`. 200 less the fee of 150 leaves 50.
    expect(join.body).toEqual({ success: true, value: 'Turnuvaya katıldınız. Hesabınızdan 150,00 TL çekildi.' });
    expect(balance(s.ctx, p.id)).toBe(50);
    expect(await s.call('Games/TurnuvaJoinGame', { access_token: p.token, turnuva_id: id })).toMatchObject({ body: { success: false, value: 'Bu turnuvaya zaten katıldınız.' } });
    const poor = addUser(s.ctx, { balance: 10 });
    expect(((await s.call('Games/TurnuvaJoinGame', { access_token: poor.token, turnuva_id: id })).body as { value: string }).value).toMatch(/bakiyeniz eksik/);
    // An invalid token is still answered with status 200, and the refusal is told in the body
    // alone.
    expect(await s.call('Games/TurnuvaJoinGame', { access_token: 'x', turnuva_id: id })).toMatchObject({ status: 200, body: { success: false, value: 'Oturum geçersiz.' } });
  });

  it('gives the announcement texts', async () => {
    s.ctx.db.prepare('INSERT INTO announcements (title, date) VALUES (?, ?)').run('Yeni sezon başladı!', '2026-12-01');
    const r = await s.call('Games/TextList', { access_token: organiser.token });
    // The announcements come under the key `turnuvalar`, the same as the tournaments. The check
    // allows for other rows in the table.
    expect(r.body).toMatchObject({ success: true, turnuvalar: expect.arrayContaining([{ id: expect.any(Number), title: 'Yeni sezon başladı!', date: '2026-12-01' }]) });
  });
});
