/*
 * Covers the games data from controller to wire and the readers on their own. Controller tests run
 * against a scripted server, so they can check the exact body sent, the number of requests and the
 * kind of failure; reader tests call the functions directly with small objects. Shared session and
 * log state is set before each test. The guard tests also hold answers back, to see what happens
 * while a request is still open.
 */
import { debugLog } from '../http/checks';
import { SilentFailure, TextFailure, TransportError } from '../http/failures';
import { FormatError } from '../http/fields';
import { session } from '../session/session';
import type { ScriptedAnswer } from '../testing/scriptedServer';
import { setUpScriptedServer } from '../testing/setUpScriptedServer';
import { HomeController } from './HomeController';
import { type JoinRefusalKind, joinRefusalKind } from './joinRefusal';
import { type BaseResponse, buildGameUsers, type CreateGame, readGameDetail, readMatch, readMatchesModel, readTextModel, type Users } from './models';

const srv = setUpScriptedServer();
/**
 * Kept at load time, because beforeEach replaces the writer with a silent one and afterEach needs
 * the real one to put back.
 */
const writeLog = debugLog.write;
beforeEach(() => {
  session.sessionToken = 'tok';
  // The line-up builder compares this id with the players' ids; tests that expect `isJoined`
  // therefore put a player 42 in the answer.
  session.sessionUserId = 42;
  debugLog.write = () => undefined;
});
afterEach(() => {
  debugLog.write = writeLog;
});

/**
 * The token is deliberately not the session's "tok", so that the createGame test can tell which of
 * the two was sent.
 */
const game: CreateGame = {
  access_token: 'stale',
  game_title: 'Moda Halı Saha',
  game_desc: 'Moda Halı Saha',
  game_date: '05-01-2027 9:05',
  game_limit: 7,
  gender: 'Karma',
  venue_id: 3,
  game_price: '150',
  game_type: 'Futbol',
  tagler: '',
  ozel_saha_adress: null,
  ozel_Saha_tel: null,
  ozel_saha_isim: null,
  ozel_oyun: 0,
  ksha: 0,
  ksha_1: 1,
};

describe('HomeController requests', () => {
  // Each row gives a name, the call, an answer its reader accepts, the path and the full body. The
  // answers differ because the readers do: the text list and joinTurnuva need a success field,
  // while the comment list takes an empty object. getGameUsers is tested further down, since it
  // needs a fetched detail first.
  it.each<[string, (c: HomeController) => Promise<unknown>, ScriptedAnswer, string, unknown]>([
    ['getLazyMatches', (c) => c.getLazyMatches({ tarih: '05.01.2027' }), { body: { success: true, value: [] } }, '/Games/GetGames', { tarih: '05.01.2027', access_token: 'tok' }],
    ['getTurnuvalar', (c) => c.getTurnuvalar(), { body: {} }, '/Games/TurnuvaList', { access_token: 'tok' }],
    ['getText', (c) => c.getText(), { body: { success: true } }, '/Games/TextList', { access_token: 'tok' }],
    ['getGameDetail', (c) => c.getGameDetail(12), { body: { locked: 0 } }, '/Games/GetGameDetail', { access_token: 'tok', game_id: 12 }],
    ['getGameComment', (c) => c.getGameComment(12), { body: {} }, '/Games/GetGameComments', { access_token: 'tok', game_id: 12 }],
    ['sendComment', (c) => c.sendComment('İyi maçlar', 12), { body: {} }, '/Games/WriteGameComment', { access_token: 'tok', game_id: 12, comment: 'İyi maçlar' }],
    ['joinGame', (c) => c.joinGame(12), { body: {} }, '/Games/JoinGame', { access_token: 'tok', game_id: 12 }],
    ['quitGame', (c) => c.quitGame(12), { body: {} }, '/Games/QuitGame', { access_token: 'tok', game_id: 12 }],
    ['joinGameRequest', (c) => c.joinGameRequest(12), { body: {} }, '/Games/JoinGameRequest', { access_token: 'tok', game_id: 12 }],
    ['joinTurnuva', (c) => c.joinTurnuva('8'), { body: { success: true } }, '/Games/TurnuvaJoinGame', { access_token: 'tok', turnuva_id: 8 }],
    ['lostMyPassword', (c) => c.lostMyPassword('ali@example.com'), { body: true }, '/Home/LostMyPassword', { username_email: 'ali@example.com' }],
    ['resetMyPassword', (c) => c.resetMyPassword('yeni123', '98765'), { body: true }, '/Home/ResetMyPassword', { password: 'yeni123', code: '98765' }],
  ])('%s posts exactly its body', async (_name, call, answer, path, body) => {
    srv.answer(answer);
    await call(new HomeController());
    expect(srv.last.method).toBe('POST');
    expect(srv.last.path).toBe(path);
    // Strict equality also fails on a surplus key, which toMatchObject would let through. Thus the
    // password rows prove that no access token is sent with them.
    expect(srv.last.body).toStrictEqual(body);
  });

  it('createGame sends the writer keys in order with the session token', async () => {
    srv.answer({ body: { success: false, description: 'Saha dolu' } });
    await expect(new HomeController().createGame(game)).resolves.toEqual({ success: false, description: 'Saha dolu' });
    // JSON parsing keeps the order of such text keys, so the parsed body still shows the order in
    // which they were written.
    expect(Object.keys(srv.last.body as object)).toEqual([
      'access_token', 'game_title', 'game_desc', 'game_date', 'game_limit', 'gender', 'venue_id', 'game_price',
      'game_type', 'tagler', 'ozel_saha_adress', 'ozel_Saha_tel', 'ozel_saha_isim', 'ozel_oyun', 'ksha', 'ksha_1',
    ]);
    expect(srv.last.body).toMatchObject({ access_token: 'tok', game_limit: 7, venue_id: 3, game_price: '150', ozel_Saha_tel: null });
  });
});

describe('getLazyMatches', () => {
  it('keeps a token the caller put in and leaves the caller’s map as it was', async () => {
    srv.answer({ body: { success: true, value: [] } });
    // With a token in the map the caller's wins over the session's "tok".
    const filters = { tarih: '05.01.2027', sehir: 'İzmir', search: 'moda', access_token: 'caller' };
    await new HomeController().getLazyMatches(filters);
    expect(srv.last.body).toStrictEqual({ tarih: '05.01.2027', sehir: 'İzmir', search: 'moda', access_token: 'caller' });
    const own = { tarih: '05.01.2027' };
    await new HomeController().getLazyMatches(own);
    // The request carried a token, but it must not appear in the caller's own map: a reused map
    // would otherwise keep sending an old token after a new sign-in.
    expect(own).toEqual({ tarih: '05.01.2027' });
  });

  it('completes with the games of a successful answer', async () => {
    srv.answer({ body: { success: true, value: [{ game_id: 1, title: 'Akşam maçı', game_price: 50.5, limit: 14 }] } });
    const [m] = await new HomeController().getLazyMatches({ tarih: '05.01.2027' });
    // A game without tag, province or gender texts gets an empty list, not null, and a price of
    // 50.5 adds no free-game tag.
    expect(m).toMatchObject({ game_id: 1, title: 'Akşam maçı', game_price: 50.5, limit: 14, tagler: [] });
  });

  // The last row has no list at all and still gets the text, which shows that the flag is judged
  // before the value.
  it.each([
    ['success false', { success: false, value: [] }],
    ['no success', { value: [] }],
    ['success null', { success: null }],
  ])('fails with "Sonuc boş." on %s', async (_name, body) => {
    srv.answer({ body });
    await expect(new HomeController().getLazyMatches({ tarih: 'x' })).rejects.toEqual(new TextFailure('Sonuc boş.'));
  });

  it('fails, without a text, on a true success without games', async () => {
    srv.answer({ body: { success: true } });
    // Without a list there is nothing to show as empty, so this is a malformed answer and not the
    // "Sonuc boş." case.
    await expect(new HomeController().getLazyMatches({ tarih: 'x' })).rejects.toBeInstanceOf(FormatError);
  });

  it('passes transport errors on', async () => {
    srv.answer({ status: 500 });
    await expect(new HomeController().getLazyMatches({ tarih: 'x' })).rejects.toBeInstanceOf(TransportError);
  });
});

describe('Match reader', () => {
  // Tags are split at single blanks, so two blanks leave an empty tag between them, while an empty
  // text gives no tags at all. Province, gender and the free-game tag follow in that order. A
  // price of 0 marks a free game; a missing price does not, as the first row shows.
  it.each<[string, object, string[]]>([
    ['empty tagler gives no tags', { tagler: '' }, []],
    ['two blanks give an empty tag', { tagler: '#a  #b' }, ['#a', '', '#b']],
    ['province then gender', { tagler: '#x', il: 'İzmir', cinsiyet: 'Karma' }, ['#x', 'İzmir', 'Karma']],
    ['free game last', { il: 'İzmir', cinsiyet: 'Erkek', game_price: 0 }, ['İzmir', 'Erkek', '#ÜCRETSİZ']],
    ['free game as 0.0', { game_price: 0.0 }, ['#ÜCRETSİZ']],
    ['a paid game', { game_price: 0.5 }, []],
  ])('tags: %s', (_name, json, tags) => {
    expect(readMatch(json as never).tagler).toEqual(tags);
  });

  it('gives every game of a list its own tags, also where the games share their texts', () => {
    // Both games have the same tag text and county on purpose. If the reader reused one list for
    // equal texts, the first game's province and free tag would turn up in the second game's tags.
    const value = [
      { tagler: '#a #b', il: 'İzmir', ilce: '#Bornova#', game_price: 0 },
      { tagler: '#a #b', il: 'Bursa', ilce: '#Bornova#', game_price: 10 },
    ];
    const games = readMatchesModel({ success: true, value }).value ?? [];
    expect(games.map((g) => [g.tagler, g.ilce])).toEqual([
      [['#a', '#b', 'İzmir', '#ÜCRETSİZ'], 'Bornova'],
      [['#a', '#b', 'Bursa'], 'Bornova'],
    ]);
  });

  it('strips every "#" from the county and reads an integral price', () => {
    // The county has a "#" at both ends; removing only the first would leave "Kadıköy#".
    expect(readMatch({ ilce: '#Kadıköy#', game_price: 40 })).toMatchObject({ ilce: 'Kadıköy', game_price: 40 });
  });

  // Wrong types are not converted: the texts "1" and "50" fail where numbers are expected. The
  // limit must be a whole number, while a price may have decimals.
  it.each([
    [{ game_id: '1' }],
    [{ game_price: '50' }],
    [{ limit: 10.5 }],
    [{ tagler: ['#a'] }],
  ])('fails on a wrongly typed field %j', (json) => {
    expect(() => readMatch(json as never)).toThrow(FormatError);
  });
});

describe('GameDetail reader', () => {
  // Only the number 0 unlocks a game. A missing value, null, the text "0" and false all count as
  // locked, so an unclear answer does not open it.
  it.each<[object, boolean]>([
    [{ locked: 0 }, false],
    [{}, true],
    [{ locked: null }, true],
    [{ locked: 1 }, true],
    [{ locked: '0' }, true],
    [{ locked: false }, true],
  ])('%j is locked: %s', (json, locked) => {
    expect(readGameDetail(json).isLocked).toBe(locked);
  });

  it('builds the feature tags in key order, then province, county and gender', () => {
    // The input starts with `dus`, yet its tag comes last among the features: the order is the
    // reader's, not the answer's. `wifi` with 0 and `servis` with 2 give no tag, so a value other
    // than 0 is not enough.
    const detail = readGameDetail({
      dus: 1, acik_saha: 1, wifi: 0, ccard: 1, servis: 2, ayakkabi_kira: 1,
      gender: 'Karma', gameVenueilce: 'Bornova', gameVenuesehir: 'İzmir', gamePrice: 75,
    });
    expect(detail.featureTags).toEqual(['Açık saha', 'Kredi Kartı', 'Ayakkabı kiralama', 'Duş', 'İzmir', 'Bornova', 'Karma']);
    expect(detail.gamePrice).toBe(75);
  });
});

describe('line-up builder', () => {
  const player = (user_id: number, team: string | null): Partial<Users> => ({ user_id, username: `u${user_id}`, team });

  it('pads each side with open slots up to half the limit', () => {
    // Limit 10 makes five places a side. Dark has players 1, 3 and 4 and gets two open slots;
    // light has player 2 and gets four. Open slots have user id -1.
    const users = buildGameUsers({ users: [player(1, '0'), player(2, '1'), player(3, '0'), player(4, '0')] }, 10, 42);
    expect(users.darkTeam?.map((u) => u.user_id)).toEqual([1, 3, 4, -1, -1]);
    expect(users.lightTeam?.map((u) => u.user_id)).toEqual([2, -1, -1, -1, -1]);
    expect(users.lightTeam?.[1]).toMatchObject({ username: 'Açık', image: 'assets/images/thumb_avatar.jpeg' });
    // The counts are of real players, 3 and 1, while `slotCount` adds up the padded sides, 5 and
    // 5.
    expect(users).toMatchObject({ darkCount: 3, lightCount: 1, joinedCount: 4, slotCount: 10, isJoined: false });
    // The full list keeps the answer's order and contains no open slots.
    expect(users.allUsers?.map((u) => u.user_id)).toEqual([1, 2, 3, 4]);
  });

  // Half the limit is rounded down, so 11 gives 5 a side and 10 slots. Padding only adds: with
  // limit 4 three dark players stay and light gets two open slots, 3 + 2 = 5. With limit 2 no team
  // is exactly "0", so dark gets one open slot beside three light players, 4 in total.
  it.each<[string, object[], number, { dark: number; light: number; slotCount: number }]>([
    ['limit 11 gives five per side', [], 11, { dark: 5, light: 5, slotCount: 10 }],
    ['limit 14 and no players', [], 14, { dark: 7, light: 7, slotCount: 14 }],
    ['a full side is not cut', [player(1, '0'), player(2, '0'), player(3, '0')], 4, { dark: 3, light: 2, slotCount: 5 }],
    ['any team but "0" is light', [player(1, null), player(2, 'x'), player(3, '00')], 2, { dark: 1, light: 3, slotCount: 4 }],
  ])('%s', (_name, list, limit, expected) => {
    const users = buildGameUsers({ users: list }, limit, 42);
    expect({ dark: users.darkTeam?.length, light: users.lightTeam?.length, slotCount: users.slotCount }).toEqual(expected);
  });

  it('finds the signed-in user on either side', () => {
    // Player 42 is on the light side here; the cached-detail test below has the same user on the
    // dark side.
    expect(buildGameUsers({ users: [player(7, '0'), player(42, '1')] }, 10, 42).isJoined).toBe(true);
  });

  it('keeps the fresh values for an answer without users', () => {
    // Without users nothing is calculated: the counts stay -1 and `slotCount` stays at its initial
    // 14, although the limit passed in is 10.
    expect(buildGameUsers({ success: true }, 10, 42)).toEqual({
      allUsers: null, lightTeam: null, darkTeam: null, lightCount: -1, darkCount: -1, slotCount: 14, joinedCount: -1, isJoined: false,
    });
  });

  // The missing limit fails even when the answer has no users, a case that would not need it for
  // padding.
  it.each([[{ users: [] }], [{}]])('fails for a detail without a limit (%j)', (json) => {
    expect(() => buildGameUsers(json, null, 42)).toThrow(FormatError);
  });
});

describe('HomeController detail cache and guard', () => {
  // Holds every answer until the test releases it.
  function holdAnswers() {
    const waiting: Array<(a: ScriptedAnswer) => void> = [];
    // Each request leaves its resolver in the queue, and `release` takes the oldest, so answers go
    // out in order of arrival. Releasing while nothing waits does nothing, and that answer is
    // lost.
    srv.answer(() => new Promise<ScriptedAnswer>((resolve) => waiting.push(resolve)));
    return {
      release: (a: ScriptedAnswer) => waiting.shift()?.(a),
      arrived: async (n: number) => {
        // A request reaches the server some time after the call, so tests wait for its arrival
        // before they release. Polling ends once n requests have been counted since the test's
        // start.
        while (srv.requests.length < n) await new Promise((r) => setTimeout(r, 5));
      },
    };
  }

  it('builds the line-up with the cached detail’s limit', async () => {
    const c = new HomeController();
    srv.answer({ body: { limit: 10, locked: 0 } });
    await c.getGameDetail(12);
    srv.answer({ body: { users: [{ user_id: 42, team: '0' }] } });
    const users = await c.getGameUsers(12);
    // The answer has one dark player and no limit, so the 10 slots can only come from the cached
    // detail.
    expect(users).toMatchObject({ darkCount: 1, lightCount: 0, slotCount: 10, isJoined: true });
    // The limit is used on this side only and is not part of the request.
    expect(srv.last.body).toStrictEqual({ access_token: 'tok', game_id: 12 });
  });

  it('fails the line-up without sending when this controller never fetched the detail', async () => {
    srv.answer({ body: { limit: 10 } });
    await new HomeController().getGameDetail(12);
    const other = new HomeController();
    await expect(other.getGameUsers(12)).rejects.toBeInstanceOf(TextFailure);
    // The one request is the first controller's detail. The second has its own empty cache, so it
    // fails before sending.
    expect(srv.requests).toHaveLength(1);
    // The failure happens inside the guarded call, so this shows that the guard is released when
    // nothing was sent, too.
    expect(other.isFree).toBe(true);
  });

  it('refuses guarded calls while one waits, and sends nothing for them', async () => {
    const c = new HomeController();
    const hold = holdAnswers();
    // Not awaited, since its answer is held back. The guard is already taken when the call
    // returns, because it is set before the first await.
    const join = c.joinGame(12);
    await hold.arrived(1);
    // A refused call resolves to null and does not reject, so callers must tell null from a real
    // answer.
    await expect(c.joinGame(12)).resolves.toBeNull();
    await expect(c.getGameComment(12)).resolves.toBeNull();
    await expect(c.sendComment('x', 12)).resolves.toBeNull();
    await expect(c.quitGame(12)).resolves.toBeNull();
    await expect(c.getGameUsers(12)).resolves.toBeNull();
    expect(srv.requests).toHaveLength(1);
    hold.release({ body: { success: true, description: 'Katıldınız' } });
    await expect(join).resolves.toEqual({ success: true, description: 'Katıldınız' });
    srv.answer({ body: { success: true } });
    // Succeeding here shows that the guard was released with the first answer. The missing
    // description is read as null.
    await expect(c.quitGame(12)).resolves.toEqual({ success: true, description: null });
  });

  it('frees the guard after a transport error', async () => {
    const c = new HomeController();
    srv.answer({ status: 502 });
    // Guarded actions reject with a silent failure on a 502. The second join must then get an
    // answer and not null, or one lost connection would block the page for good.
    await expect(c.joinGame(12)).rejects.toBeInstanceOf(SilentFailure);
    srv.answer({ body: { success: true } });
    await expect(c.joinGame(12)).resolves.toMatchObject({ success: true });
  });

  it('lets unguarded operations and other controllers through while a guarded one waits', async () => {
    const c = new HomeController();
    const hold = holdAnswers();
    const comments = c.getGameComment(12);
    await hold.arrived(1);
    // The request to join skips the guard, and the other controller has its own, so both reach the
    // server although the comments are still waiting.
    const request = c.joinGameRequest(12);
    const elsewhere = new HomeController().joinGame(12);
    await hold.arrived(3);
    // Released in order of arrival: the comments, the join request, then the other controller's
    // join.
    hold.release({ body: { comments: [] } });
    hold.release({ body: { success: true } });
    hold.release({ body: { success: false, description: 'Bakiyeniz eksik' } });
    await expect(comments).resolves.toEqual({ success: null, comments: [] });
    await expect(request).resolves.toMatchObject({ success: true });
    await expect(elsewhere).resolves.toMatchObject({ description: 'Bakiyeniz eksik' });
  });

  it('gives the detail it loaded without asking again, and asks only when it has none', async () => {
    const c = new HomeController();
    srv.answer({ body: { limit: 10 } });
    await expect(c.loadedGameDetail(12)).resolves.toMatchObject({ limit: 10 });
    await expect(c.loadedGameDetail(12)).resolves.toMatchObject({ limit: 10 });
    // The first call fetched and cached the detail, and the second was answered from the cache.
    expect(srv.requests).toHaveLength(1);
  });

  it('replaces a cached detail with the newer one', async () => {
    const c = new HomeController();
    srv.answer({ body: { limit: 10 } });
    await c.getGameDetail(12);
    srv.answer({ body: { limit: 14 } });
    await c.getGameDetail(12);
    srv.answer({ body: { users: [] } });
    // 14 slots come from the second detail; the old limit would have given 10.
    expect((await c.getGameUsers(12))?.slotCount).toBe(14);
  });
});

describe('tournaments, texts and password recovery', () => {
  it('reads the announcement titles into the running text', () => {
    const m = readTextModel({ success: true, turnuvalar: [{ id: 1, title: 'Kupa', date: 'd' }, { id: 2, title: 'Lig', date: 'd' }] });
    // Three blanks stand before each title, the first included, and nothing follows the last.
    expect(m.text).toBe('   Kupa   Lig');
    expect(readTextModel({ success: false }).turnuvalar).toBeNull();
    // An unsuccessful answer may leave the list out, but the success field itself is required, and
    // so is the date of an entry.
    expect(() => readTextModel({ turnuvalar: [] })).toThrow(FormatError);
    expect(() => readTextModel({ success: true, turnuvalar: [{ id: 1, title: 'Kupa' }] })).toThrow(FormatError);
  });

  it('reads the tournament list, null without "turnuvalar"', async () => {
    // The fee stays text and the number of teams a number. Fields the answer lacks become null,
    // and the unknown `date` is dropped.
    srv.answer({ body: { success: true, turnuvalar: [{ id: 3, turnuva_name: 'Bahar Kupası', k_bedeli: '250', k_adet: 8, date: 'ignored' }] } });
    const c = new HomeController();
    await expect(c.getTurnuvalar()).resolves.toEqual({
      turnuvalar: [{ id: 3, turnuva_name: 'Bahar Kupası', k_bedeli: '250', k_adet: 8, t_baslangic: null, t_bitis: null, aciklama: null, img: null }],
    });
    srv.answer({ body: { success: true } });
    await expect(c.getTurnuvalar()).resolves.toEqual({ turnuvalar: null });
  });

  // These are the five operations that insist on status 200. The scripted body reports success, so
  // the status alone causes the failure.
  it.each<[string, (c: HomeController) => Promise<unknown>]>([
    ['getTurnuvalar', (c) => c.getTurnuvalar()],
    ['getText', (c) => c.getText()],
    ['joinTurnuva', (c) => c.joinTurnuva('3')],
    ['lostMyPassword', (c) => c.lostMyPassword('ali@example.com')],
    ['resetMyPassword', (c) => c.resetMyPassword('yeni123', '12345')],
  ])('%s fails with "Hata oluştu" on a 2xx other than 200', async (_name, call) => {
    srv.answer({ status: 202, body: { success: true } });
    await expect(call(new HomeController())).rejects.toEqual(new TextFailure('Hata oluştu'));
  });

  it('joinTurnuva sends nothing for an id that is not a decimal integer', async () => {
    await expect(new HomeController().joinTurnuva('3a')).rejects.toEqual(new TextFailure('Hata oluştu'));
    // The id is parsed before the request is built, so the server sees nothing.
    expect(srv.requests).toHaveLength(0);
  });

  it('joinTurnuva needs "success" in its answer', async () => {
    srv.answer({ body: { success: false, value: 'Kontenjan dolu' } });
    // The blanks around the id are trimmed. A refusal with success false resolves with its reason;
    // only an answer without the success field is a format error.
    await expect(new HomeController().joinTurnuva(' 3 ')).resolves.toEqual({ success: false, value: 'Kontenjan dolu' });
    srv.answer({ body: { value: 'x' } });
    await expect(new HomeController().joinTurnuva('3')).rejects.toBeInstanceOf(FormatError);
  });

  // The text "true" gives false and does not fail, because only a JSON true counts.
  it.each<[ScriptedAnswer, boolean]>([
    [{ body: true }, true],
    [{ body: false }, false],
    [{ body: 'true', contentType: 'text/plain' }, false],
  ])('resetMyPassword completes with the answer’s truth value (%j)', async (answer, value) => {
    srv.answer(answer);
    await expect(new HomeController().resetMyPassword('yeni123', '12345')).resolves.toBe(value);
  });
});

describe('join refusals', () => {
  // The second and third rows differ only in their description, so a low balance is told from its
  // wording. An answer with success null counts as refused, as only true means joined.
  it.each<[BaseResponse, JoinRefusalKind | null]>([
    [{ success: true, description: 'Katıldınız.' }, null],
    [{ success: false, description: 'Bu maça katılmak için bakiyeniz eksik.' }, 'lowBalance'],
    [{ success: false, description: 'Maç dolu.' }, 'refused'],
    [{ success: null, description: null }, 'refused'],
  ])('%j is %s', (answer, kind) => {
    expect(joinRefusalKind(answer)).toBe(kind);
  });
});
