// Games, line-ups, comments, tournaments and the create-game wizard, through the app's
// controllers against the stand-in backend.
import { HomeController } from '@/data/games/HomeController';
import type { GameDetail, Match } from '@/data/games/models';
import { FREE_GAME_TAG, OPEN_SLOT_NAME } from '@/data/games/models';
import { VenuesController } from '@/data/venues/VenuesController';
import { WalletController } from '@/data/wallet/WalletController';
import { WalletRepository } from '@/data/wallet/WalletRepository';
import { applyAddress, newGameMode } from '@/pages/create/create_game/createGameLogic';

import { DAY_MS, dayText } from '../../../server/src/turkeyTime';
import { signIn, type StandIn, startStandIn } from './standIn';

let s: StandIn;
// The backend is shared by all tests below and keeps their joins, comments and debits. They
// therefore compare with a value read just before the action, not with fixed balances or counts.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/** "dd.MM.yyyy" of the day `days` from now, as the day strip sends it. */
const day = (days: number) => dayText(new Date(s.ctx.now().getTime() + days * DAY_MS));

/**
 * The address is given as a function, so s.base is read when the repository asks for it; s itself
 * is set only in beforeAll.
 */
const wallet = () => new WalletController(new WalletRepository(undefined, () => `${s.base}tr/`));
/**
 * Converted to a number so that prices can be subtracted from it.
 */
const balance = async () => Number(await wallet().getUserBalance());

/**
 * The two halves are needed together because the lock is known only from the detail, while the
 * tests take the price and the joined count from the list entry.
 */
interface Listed {
  match: Match;
  detail: GameDetail;
}

/** The games of a day in İstanbul with their details, read as the list and the game page do. */
async function gamesWithDetails(home: HomeController, days: number): Promise<Listed[]> {
  const matches = await home.getLazyMatches({ tarih: day(days), sehir: 'İstanbul' });
  const out: Listed[] = [];
  // Details are asked for one after another, so out keeps the order of the list.
  for (const match of matches) out.push({ match, detail: await home.getGameDetail(match.game_id as number) });
  return out;
}

/** The first İstanbul game of the coming days (from the day after tomorrow, well outside the refund window) that fits. */
async function findGame(home: HomeController, fits: (g: Listed) => boolean): Promise<Listed> {
  // Tries seven days, 2 to 8, and stops at the first with a fitting game, so the details of later
  // days are not loaded.
  for (let days = 2; days <= 8; days++) {
    const found = (await gamesWithDetails(home, days)).find(fits);
    if (found) return found;
  }
  // Fails here with a clear reason instead of handing undefined to the test.
  throw new Error('no such game in the demonstration data');
}

describe('game list', () => {
  it('reads the day\'s games with their tags, types and counts', async () => {
    await signIn('demo');
    const matches = await new HomeController().getLazyMatches({ tarih: day(2), sehir: 'İstanbul' });
    expect(matches.length).toBeGreaterThan(3);
    for (const m of matches) {
      expect(m.tagler).toContain('#İstanbul');
      expect(m.date).toContain(':');
      // The limit counts both teams, so it has to split evenly: 12 places are 6 a side.
      expect(m.limit! % 2).toBe(0);
      expect(m.joined_gamers).toBeLessThanOrEqual(m.limit!);
      expect(['futbol', 'voleybol', 'balon futbolu']).toContain(m.game_type);
      // Checks both directions: a game priced 0 carries the free tag, and a priced game does not.
      expect(m.tagler.includes(FREE_GAME_TAG)).toBe(m.game_price === 0);
    }
    // A set drops repeats, so size 3 means that each of the three types occurs on this day.
    expect(new Set(matches.map((m) => m.game_type)).size).toBe(3);
  });

  it('narrows by search text and another province; an unknown day text fails with the empty-list text', async () => {
    await signIn('demo');
    const home = new HomeController();
    const found = await home.getLazyMatches({ tarih: day(2), sehir: 'İstanbul', search: 'moda' });
    // Checked first because "every" is true for an empty list, which would let the next line pass
    // with nothing found.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((m) => m.name === 'Moda Halı Saha')).toBe(true);
    const ankara = await home.getLazyMatches({ tarih: day(2), sehir: 'Ankara' });
    expect(ankara.every((m) => m.tagler.includes('#Ankara'))).toBe(true);
    // The day must be a date text; a word in its place rejects with the text used for an empty
    // list.
    await expect(home.getLazyMatches({ tarih: 'yarın' })).rejects.toMatchObject({ text: 'Sonuc boş.' });
  });
});

describe('game page', () => {
  it('shows the detail\'s features and place, and pads both teams with open slots', async () => {
    await signIn('demo');
    const home = new HomeController();
    const moda = await findGame(home, (g) => g.match.name === 'Moda Halı Saha');
    expect(moda.detail).toMatchObject({ limit: moda.match.limit, user_id: 2, gameVenueName: 'Moda Halı Saha', gameOrg: 'Mehmet Kaya' });
    // The tags come in a fixed order: the venue's five features first, then province, district and
    // the game's gender.
    expect(moda.detail.featureTags.slice(0, 5)).toEqual(['Açık saha', 'Cafeteria', 'Wifi', 'Kredi Kartı', 'Duş']);
    expect(moda.detail.featureTags.slice(5)).toEqual(['İstanbul', 'Kadıköy', moda.detail.gender]);
    expect(moda.detail.gamePrice).toBe(moda.match.game_price);

    const users = (await home.getGameUsers(moda.match.game_id!))!;
    const perTeam = moda.match.limit! / 2;
    expect(users.darkTeam).toHaveLength(perTeam);
    expect(users.lightTeam).toHaveLength(perTeam);
    expect(users.joinedCount).toBe(moda.match.joined_gamers);
    // An open slot is a filler entry with user id -1. With a limit of 12 and 9 players joined, 3
    // of them are expected across the two teams.
    const open = [...users.darkTeam!, ...users.lightTeam!].filter((u) => u.user_id === -1);
    expect(open).toHaveLength(moda.match.limit! - users.joinedCount);
    expect(open.every((u) => u.username === OPEN_SLOT_NAME)).toBe(true);
    expect(users.isJoined).toBe(false);
  });

  it('joins a paid game: balance debited, player in the line-up; leaves: refunded and gone', async () => {
    await signIn('demo');
    const home = new HomeController();
    // The game must be unlocked, cost something and have a free place, or the join would be
    // refused or leave no debit to measure.
    const open = await findGame(home, (g) => !g.detail.isLocked && g.match.game_price! > 0 && g.match.joined_gamers! < g.match.limit!);
    const id = open.match.game_id!;
    const before = await balance();

    const joined = await home.joinGame(id);
    expect(joined).toMatchObject({ success: true, description: 'Maça katıldınız.' });
    // Compared to two decimals, because subtracting prices as floating-point numbers can leave a
    // tiny remainder.
    expect(await balance()).toBeCloseTo(before - open.match.game_price!, 2);
    const lineUp = (await home.getGameUsers(id))!;
    expect(lineUp.isJoined).toBe(true);
    // The count in open.match was read before the join, so the line-up must show exactly one more.
    expect(lineUp.joinedCount).toBe(open.match.joined_gamers! + 1);
    expect(lineUp.allUsers!.find((u) => u.user_id === 1)).toMatchObject({ username: 'demo', firstname: 'Emre' });
    // A second join resolves with success false instead of rejecting. The balance check after
    // leaving also shows that it took no money.
    await expect(home.joinGame(id)).resolves.toMatchObject({ success: false, description: 'Bu maça zaten katıldınız.' });

    const left = await home.quitGame(id);
    expect(left).toMatchObject({ success: true, description: 'Maçtan çıktınız. Maç ücreti hesabınıza iade edildi.' });
    // Compared with the balance from before the join, so debit and refund together must come to
    // nothing.
    expect(await balance()).toBeCloseTo(before, 2);
    expect((await home.getGameUsers(id))!.isJoined).toBe(false);
  });

  it('refuses a full game, and a short balance with the text that opens the wallet', async () => {
    await signIn('azbakiye');
    const home = new HomeController();
    // Locked games are left out so that the refusal can only be about the full line-up.
    const full = await findGame(home, (g) => !g.detail.isLocked && g.match.joined_gamers === g.match.limit);
    const fullUsers = (await home.getGameUsers(full.match.game_id!))!;
    expect(fullUsers.slotCount).toBe(fullUsers.darkCount + fullUsers.lightCount);
    await expect(home.joinGame(full.match.game_id!)).resolves.toMatchObject({ success: false, description: 'Maç dolu.' });

    // A price above 10 is more than this account holds, and the free place makes sure the refusal
    // is about money.
    const paid = await findGame(home, (g) => !g.detail.isLocked && g.match.game_price! > 10 && g.match.joined_gamers! < g.match.limit!);
    const refused = (await home.joinGame(paid.match.game_id!))!;
    expect(refused.success).toBe(false);
    // Only this part of the text is checked, so the rest of the sentence may differ.
    expect(refused.description).toContain('bakiyeniz eksik');
  });

  it('sends a join request for a locked game instead of joining', async () => {
    await signIn('ayse');
    const home = new HomeController();
    const locked = await findGame(home, (g) => g.detail.isLocked);
    // The direct join has to fail first; the request after it is the way into a locked game.
    await expect(home.joinGame(locked.match.game_id!)).resolves.toMatchObject({ success: false });
    await expect(home.joinGameRequest(locked.match.game_id!)).resolves.toEqual({
      success: true,
      description: 'Katılım isteğiniz organizatöre iletildi.',
    });
    // Asking twice does not queue a second request: the repeat is answered with success false.
    await expect(home.joinGameRequest(locked.match.game_id!)).resolves.toMatchObject({ success: false, description: 'Katılım isteğiniz zaten iletildi.' });
  });

  it('writes a comment and reads it back with its author', async () => {
    await signIn('ayse');
    const home = new HomeController();
    const [first] = await home.getLazyMatches({ tarih: day(3), sehir: 'İstanbul' });
    const id = first!.game_id!;
    const before = (await home.getGameComment(id))!;
    expect(before.success).toBe(true);
    await expect(home.sendComment('Ben de geliyorum!', id)).resolves.toEqual({ success: true, description: 'Yorumunuz eklendi.' });
    // A comment of blanks is refused and not stored, so the two sends add one comment to the count
    // below.
    await expect(home.sendComment('   ', id)).resolves.toMatchObject({ success: false, description: 'Yorum boş olamaz!' });
    const after = (await home.getGameComment(id))!;
    // A game without comments may give null for the list, which counts as zero here.
    expect(after.comments).toHaveLength((before.comments ?? []).length + 1);
    // The newest comment stands last in the list.
    expect(after.comments!.at(-1)).toMatchObject({ comment: 'Ben de geliyorum!', user_id: 5, username: 'ayse', firstname: 'Ayşe' });
  });

  it('reads an unknown game as a detail without a limit, so its line-up is not asked for', async () => {
    await signIn('demo');
    const home = new HomeController();
    const detail = await home.getGameDetail(999999);
    // An unknown id does not reject here: it resolves to a detail whose limit is null, which is
    // the sign to look for. The line-up call for the same id does reject.
    expect(detail.limit).toBeNull();
    await expect(home.getGameUsers(999999)).rejects.toBeInstanceOf(Error);
  });
});

describe('tournaments and announcements', () => {
  it('lists tournaments and joins one for its fee', async () => {
    await signIn('demo');
    const home = new HomeController();
    const list = (await home.getTurnuvalar()).turnuvalar!;
    expect(list.length).toBeGreaterThan(0);
    for (const t of list) {
      expect(t.t_baslangic).toMatch(/^\d{4}-\d{2}-\d{2}T/);
      expect(t.t_bitis).toMatch(/^\d{4}-\d{2}-\d{2}T/);
      expect(t.img).toMatch(/\.png$/);
    }
    // Takes a tournament that starts more than a day from now, so that it has not begun when the
    // user joins.
    const open = list.find((t) => new Date(t.t_baslangic!).getTime() > s.ctx.now().getTime() + DAY_MS)!;
    const before = await balance();
    const joined = await home.joinTurnuva(String(open.id));
    expect(joined.success).toBe(true);
    expect(joined.value).toContain('Turnuvaya katıldınız.');
    // The fee is a text with a decimal comma, which Number cannot read: "12,50" becomes "12.50"
    // and then 12.5.
    expect(await balance()).toBeCloseTo(before - Number(open.k_bedeli!.replace(',', '.')), 2);
    await expect(home.joinTurnuva(String(open.id))).resolves.toEqual({ success: false, value: 'Bu turnuvaya zaten katıldınız.' });
  });

  it('runs the announcement titles into one text', async () => {
    await signIn('demo');
    const text = await new HomeController().getText();
    expect(text.success).toBe(true);
    expect(text.turnuvalar!.length).toBeGreaterThan(0);
    // Each title gets three spaces in front and nothing in between, so titles A and B give "   A
    // B".
    expect(text.text).toBe(text.turnuvalar!.map((t) => `   ${t.title}`).join(''));
  });
});

describe('create-game wizard', () => {
  // Builds the request through the page's own address step, so the test sends what the wizard
  // would send for a listed venue.
  const wizardRequest = async (dateText: string) => {
    const venues = (await new VenuesController().getLazyVenues()).venues!;
    const venue = venues.find((v) => v.name === 'Beşiktaş Arena')!;
    const address = applyAddress(newGameMode(), {
      isPrivate: false,
      ownPitch: false,
      listed: false,
      pitchName: '',
      pitchAddress: '',
      pitchPhone: '',
      venue,
    });
    // The address step reports a problem as a toast text instead of throwing; here that ends the
    // test with the text as its reason.
    if (!address.ok) throw new Error(address.toast);
    return { ...address.gameMode, game_date: dateText, game_limit: 6, game_price: '55', game_type: 'Futbol', tagler: '#örnek1,#örnek2' };
  };

  it('an organiser creates a game that then lists with the total limit and the card\'s type', async () => {
    await signIn('organizator');
    const home = new HomeController();
    // The wizard sends the day with dashes where the list uses dots, so "05.03.2030" becomes
    // "05-03-2030". The hour is left unpadded on purpose and must list as 07:05.
    const target = day(5).replace(/\./g, '-');
    const before = await balance();
    const created = await home.createGame(await wizardRequest(`${target} 7:05`));
    expect(created).toEqual({ success: true, description: 'Maçınız oluşturuldu.' });
    // Creating the game takes 250 from the organiser's balance, while the price of 55 is what the
    // game lists for players.
    expect(await balance()).toBe(before - 250);
    // The search also matches tags: "örnek1" is a tag of the new game and not part of its venue's
    // name.
    const listed = (await home.getLazyMatches({ tarih: day(5), search: 'örnek1' }))[0]!;
    // The request said 6 per team, the text '55' and 'Futbol'; the list gives 12 places in all,
    // the number 55 and the lower-case type.
    expect(listed).toMatchObject({ name: 'Beşiktaş Arena', limit: 12, game_price: 55, game_type: 'futbol', joined_gamers: 0 });
    expect(listed.date).toMatch(/ 07:05/);
    expect(listed.tagler.slice(0, 2)).toEqual(['#örnek1', '#örnek2']);
  });

  it('refuses a player who is no organiser, and a past date', async () => {
    await signIn('demo');
    await expect(new HomeController().createGame(await wizardRequest(`${day(5).replace(/\./g, '-')} 20:00`))).resolves.toEqual({
      success: false,
      description: 'Maç oluşturmak için organizatör olmanız gerekir.',
    });
    // Signs in as an organiser so that the role is no reason to refuse, which leaves the past
    // date.
    await signIn('organizator');
    await expect(new HomeController().createGame(await wizardRequest('01-01-2020 20:00'))).resolves.toMatchObject({ success: false });
  });
});
