/*
 * Seeds the demonstration venues, games and tournaments. Venue and tournament pictures are written
 * first; then one transaction adds filler players and venues, a rolling schedule of coming games,
 * the joins and past games of the demonstration players, and finally tournaments and
 * announcements. The order matters: games need the venue ids and the fillers, and the step that
 * picks games to join queries the schedule just inserted. The constant tables hold what is seeded,
 * while dates are worked out from the current time, so the data looks fresh whenever it is seeded.
 */
import type { ServerContext } from '../context';
import { query } from '../db';
import { addPlayer, insertGame } from '../games/store';
import { CANCEL_WINDOW_MS } from '../games/underfilled';
import { DEFAULT_AVATAR, siteUrl } from '../media/urls';
import { VENUE_IMAGE_DIR } from '../shop/routes';
import { insertVenue } from '../shop/store';
import { DAY_MS, dayStartOf, fromWallTime, HOUR_MS, wallTime } from '../turkeyTime';
import { recordMovement } from '../wallet/ledger';
import { pitchPng, trophyPng, writePicture } from './pictures';
import type { Rgb } from './png';

/**
 * Used only to place the picture files; the tournament rows store the bare file name without this
 * directory.
 */
const TOURNAMENT_IMAGE_DIR = 'Content/Turnuva/Img/';

/**
 * Organiser of both the coming and the past games. The account is not created here, so seedUsers
 * has to run first, as it does in seedDemo.
 */
const ORGANISER_ID = 2;

/** Extra players so that games can be full or half full; ids far above the demonstration accounts. */
const FILLER_FIRST_ID = 1001;
/**
 * Position matters: the index gives the id (1001 to 1040 for these 40 names), the username and the
 * phone number, and the first 24 entries get gender 1, the rest 0. Each entry must be exactly two
 * words, because it is split at the space into first and last name. Inserting a name in the middle
 * shifts everything after it.
 */
const FILLER_NAMES = [
  'Ahmet Aydın', 'Burak Öztürk', 'Cem Arslan', 'Deniz Koç', 'Efe Kurt', 'Furkan Özdemir', 'Gökhan Yıldız', 'Hakan Aslan',
  'İlker Doğan', 'Kerem Çetin', 'Levent Kılıç', 'Murat Şimşek', 'Onur Polat', 'Ozan Erdoğan', 'Selim Güneş', 'Tolga Aksoy',
  'Uğur Korkmaz', 'Volkan Bulut', 'Yusuf Keskin', 'Serkan Turan', 'Barış Ekinci', 'Emir Taş', 'Kaan Uçar', 'Mert Sarı',
  'Elif Acar', 'Merve Yavuz', 'Selin Oral', 'Ece Tekin', 'Buse Kara', 'Derya Ateş', 'Gizem Soylu', 'İrem Başaran',
  'Nazlı Duman', 'Pelin Uysal', 'Seda Er', 'Tuğba Işık', 'Melis Kocaman', 'Ceren Altun', 'Dilara Sezer', 'Yasemin Bozkurt',
];

/**
 * One row of the venue table below; the name doubles as the key by which the day plan finds the
 * venue, so it must be unique.
 */
interface SeedVenue {
  name: string;
  il: string;
  ilce: string;
  address: string;
  /**
   * Latitude ends up in location_x and longitude in location_y, both as text, which is the reverse
   * of the usual x and y.
   */
  lat: number;
  lon: number;
  image: string;
  grass: Rgb;
  indoor: boolean;
  /**
   * Each entry becomes a property with value 1 in the object given to insertVenue, so the spelling
   * has to be one that insertVenue understands.
   */
  features: string[];
  description: string;
}

/**
 * Renaming a venue means renaming it in DAY_PLAN too: the lookup by name is asserted non-null, so
 * the compiler does not notice a mismatch.
 */
const VENUES: SeedVenue[] = [
  { name: 'Moda Halı Saha', il: 'İstanbul', ilce: 'Kadıköy', address: 'Moda Cad. No: 112', lat: 40.9845, lon: 29.0262, image: 'moda.png', grass: [52, 150, 70], indoor: false, features: ['acik_saha', 'cafeteria', 'wifi', 'ccard', 'dus'], description: 'Sahil yakınında, ışıklandırmalı açık saha.' },
  { name: 'Fenerbahçe Spor Kompleksi', il: 'İstanbul', ilce: 'Kadıköy', address: 'Fener Kalamış Cad. No: 45', lat: 40.9702, lon: 29.0398, image: 'fenerbahce.png', grass: [46, 138, 64], indoor: true, features: ['kapali_saha', 'cafeteria', 'opark', 'ayakkabi_kira', 'dus'], description: 'Kapalı ve ısıtmalı iki saha.' },
  { name: 'Beşiktaş Arena', il: 'İstanbul', ilce: 'Beşiktaş', address: 'Barbaros Bulvarı No: 78', lat: 41.0438, lon: 29.0077, image: 'besiktas.png', grass: [60, 160, 80], indoor: false, features: ['acik_saha', 'wifi', 'ccard', 'servis', 'dus'], description: 'Metroya yürüme mesafesinde.' },
  { name: 'Üsküdar Sahil Spor', il: 'İstanbul', ilce: 'Üsküdar', address: 'Harem Sahil Yolu No: 9', lat: 41.0151, lon: 29.0147, image: 'uskudar.png', grass: [70, 150, 60], indoor: false, features: ['acik_saha', 'cafeteria', 'opark'], description: 'Boğaz manzaralı açık saha.' },
  { name: 'Ataşehir Kapalı Saha', il: 'İstanbul', ilce: 'Ataşehir', address: 'Atatürk Mah. Sedef Cad. No: 21', lat: 40.9923, lon: 29.1244, image: 'atasehir.png', grass: [40, 130, 90], indoor: true, features: ['kapali_saha', 'wifi', 'ccard', 'opark', 'ayakkabi_kira', 'dus'], description: 'Voleybol ve balon futbolu da oynanır.' },
  { name: 'Bakırköy Yeşilköy Saha', il: 'İstanbul', ilce: 'Bakırköy', address: 'İstasyon Cad. No: 33', lat: 40.9619, lon: 28.8226, image: 'bakirkoy.png', grass: [56, 146, 58], indoor: false, features: ['acik_saha', 'opark', 'servis'], description: 'Geniş otopark, servis imkânı.' },
  { name: 'Şişli Mecidiyeköy Spor', il: 'İstanbul', ilce: 'Şişli', address: 'Büyükdere Cad. No: 120', lat: 41.0672, lon: 28.9946, image: 'sisli.png', grass: [50, 140, 76], indoor: true, features: ['kapali_saha', 'cafeteria', 'wifi', 'ccard', 'dus'], description: 'Çatı sahası, her hava koşulunda.' },
  { name: 'Çankaya Spor Tesisleri', il: 'Ankara', ilce: 'Çankaya', address: 'Tunalı Hilmi Cad. No: 60', lat: 39.9075, lon: 32.8597, image: 'cankaya.png', grass: [62, 152, 66], indoor: false, features: ['acik_saha', 'cafeteria', 'ccard', 'dus'], description: 'Kent merkezinde açık saha.' },
  { name: 'Yenimahalle Kapalı Saha', il: 'Ankara', ilce: 'Yenimahalle', address: 'İvedik Cad. No: 200', lat: 39.9669, lon: 32.8106, image: 'yenimahalle.png', grass: [44, 128, 70], indoor: true, features: ['kapali_saha', 'opark', 'ayakkabi_kira'], description: 'Kapalı saha, ayakkabı kiralama.' },
  { name: 'Karşıyaka Sahil Saha', il: 'İzmir', ilce: 'Karşıyaka', address: 'Cemal Gürsel Cad. No: 410', lat: 38.4593, lon: 27.1088, image: 'karsiyaka.png', grass: [58, 156, 72], indoor: false, features: ['acik_saha', 'cafeteria', 'wifi', 'dus'], description: 'Körfez kıyısında açık saha.' },
  { name: 'Bornova Spor Merkezi', il: 'İzmir', ilce: 'Bornova', address: 'Kazımdirik Mah. 372. Sok. No: 5', lat: 38.4622, lon: 27.2166, image: 'bornova.png', grass: [48, 136, 60], indoor: true, features: ['kapali_saha', 'ccard', 'opark', 'servis', 'dus'], description: 'Üniversiteye yakın kapalı saha.' },
  { name: 'Nilüfer Halı Saha', il: 'Bursa', ilce: 'Nilüfer', address: 'Fethiye Mah. Spor Cad. No: 14', lat: 40.2146, lon: 28.9812, image: 'nilufer.png', grass: [66, 148, 62], indoor: false, features: ['acik_saha', 'opark'], description: 'Aile dostu tesis.' },
  { name: 'Muratpaşa Sahil Spor', il: 'Antalya', ilce: 'Muratpaşa', address: 'Lara Cad. No: 88', lat: 36.8655, lon: 30.7428, image: 'muratpasa.png', grass: [72, 162, 70], indoor: false, features: ['acik_saha', 'cafeteria', 'wifi', 'servis'], description: 'Kumsal voleybolu ve halı saha.' },
];

/**
 * Key of GAME_TYPE and GAME_TITLE; a new kind does not compile until both have an entry for it.
 */
type Kind = 'football' | 'volleyball' | 'balloon';

/**
 * A daily game at a fixed venue and hour. Venue, time, kind, price and gender stay with the slot
 * on every day, whereas the fill state is taken from a different slot each day.
 */
interface Slot {
  venue: string;
  hour: number;
  minute?: number;
  kind: Kind;
  perTeam: number;
  price: number;
  /**
   * Share of the places taken by filler players; fillCount turns it into a number.
   */
  fill: 'empty' | 'few' | 'half' | 'full';
  /**
   * When absent, the game is open except for the first slot on certain days; see the expression in
   * seedGames.
   */
  locked?: boolean;
  gender?: string;
  tags: string;
}

/** The games of one day; the list repeats over the days with shifted venues and states. */
const DAY_PLAN: Slot[] = [
  { venue: 'Moda Halı Saha', hour: 19, kind: 'football', perTeam: 7, price: 60, fill: 'half', tags: '#akşam #dostluk' },
  { venue: 'Fenerbahçe Spor Kompleksi', hour: 20, minute: 30, kind: 'football', perTeam: 6, price: 75, fill: 'full', tags: '#rekabet #kapalı' },
  { venue: 'Beşiktaş Arena', hour: 21, kind: 'football', perTeam: 7, price: 0, fill: 'few', tags: '#ücretsiz #yeni_oyuncular' },
  { venue: 'Ataşehir Kapalı Saha', hour: 18, kind: 'volleyball', perTeam: 6, price: 40, fill: 'half', gender: 'Kadın', tags: '#voleybol #keyif' },
  { venue: 'Üsküdar Sahil Spor', hour: 17, kind: 'balloon', perTeam: 5, price: 50, fill: 'few', tags: '#balon_futbolu #eğlence' },
  { venue: 'Şişli Mecidiyeköy Spor', hour: 22, kind: 'football', perTeam: 7, price: 90, fill: 'empty', locked: true, tags: '#özel #şirket_maçı' },
  { venue: 'Bakırköy Yeşilköy Saha', hour: 10, kind: 'football', perTeam: 8, price: 45, fill: 'half', gender: 'Erkek', tags: '#sabah' },
  { venue: 'Çankaya Spor Tesisleri', hour: 20, kind: 'football', perTeam: 7, price: 55, fill: 'half', tags: '#akşam' },
  { venue: 'Yenimahalle Kapalı Saha', hour: 19, kind: 'football', perTeam: 6, price: 0, fill: 'full', tags: '#ücretsiz' },
  { venue: 'Karşıyaka Sahil Saha', hour: 19, minute: 30, kind: 'football', perTeam: 7, price: 50, fill: 'few', tags: '#sahil' },
  { venue: 'Bornova Spor Merkezi', hour: 21, kind: 'volleyball', perTeam: 6, price: 35, fill: 'half', gender: 'Karma', tags: '#voleybol' },
  { venue: 'Nilüfer Halı Saha', hour: 20, kind: 'football', perTeam: 7, price: 40, fill: 'few', tags: '#bursa' },
  { venue: 'Muratpaşa Sahil Spor', hour: 18, minute: 30, kind: 'balloon', perTeam: 5, price: 60, fill: 'half', tags: '#plaj' },
];

const GAME_TYPE: Record<Kind, string> = { football: 'futbol', volleyball: 'voleybol', balloon: 'balon futbolu' };
const GAME_TITLE: Record<Kind, string> = { football: 'Halı saha maçı', volleyball: 'Voleybol maçı', balloon: 'Balon futbolu' };

/**
 * Turns a fill state into a number of players. The limit passed in is twice the team size, so half
 * of it is a whole number: 14 places give 14 for full, 7 for half, 2 for few and 0 for empty.
 */
function fillCount(fill: Slot['fill'], limit: number): number {
  switch (fill) {
    case 'full':
      return limit;
    case 'half':
      return limit / 2;
    case 'few':
      // A fifth of the places, rounded down: 16 places give 3. The lower bound of 1 keeps "few"
      // distinct from "empty" for limits under 5.
      return Math.max(1, Math.floor(limit / 5));
    default:
      return 0;
  }
}

/**
 * Adds the filler accounts and returns their ids in the order of the names. An id is returned even
 * when its insert was ignored because the row already existed.
 */
function seedFillers(ctx: ServerContext): number[] {
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO users (id, username, email, phone, firstname, lastname, image, phone_verified, balance, role, city_id, alan, gender, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, 0, 0, 34, 'Futbol', ?, ?)`,
  );
  const ids: number[] = [];
  FILLER_NAMES.forEach((full, i) => {
    const [firstname, lastname] = full.split(' ') as [string, string];
    const id = FILLER_FIRST_ID + i;
    const username = `oyuncu${String(i + 1).padStart(2, '0')}`;
    // The first account becomes oyuncu01 with phone 5390000001, and both count up together with
    // the id, so the generated values do not collide with each other.
    insert.run(id, username, `${username}@kickora.dev`, String(5390000001 + i), firstname, lastname, siteUrl(ctx, DEFAULT_AVATAR), i < 24 ? 1 : 0, ctx.now().toISOString());
    ids.push(id);
  });
  return ids;
}

/**
 * Pictures are written before the transaction opens, since files cannot be rolled back with it; a
 * failure there leaves the database untouched.
 */
export async function seedGames(ctx: ServerContext): Promise<void> {
  for (const v of VENUES) writePicture(ctx.publicDir, VENUE_IMAGE_DIR + v.image, () => pitchPng(v.grass, v.indoor));
  const tournaments = [
    { img: 'kis-kupasi.png', top: [24, 54, 110] as Rgb, bottom: [12, 24, 48] as Rgb },
    { img: 'bahar-turnuvasi.png', top: [46, 140, 80] as Rgb, bottom: [14, 60, 34] as Rgb },
    { img: 'voleybol-ligi.png', top: [200, 80, 40] as Rgb, bottom: [90, 24, 16] as Rgb },
  ];
  for (const t of tournaments) writePicture(ctx.publicDir, TOURNAMENT_IMAGE_DIR + t.img, () => trophyPng(t.top, t.bottom));

  // Everything in the callback is synchronous and succeeds or fails as one, so an error halfway
  // leaves no venues without games.
  ctx.db.transaction(() => {
    const fillers = seedFillers(ctx);
    // Maps the venue name to the id insertVenue returned; both the coming and the past games read
    // it.
    const venueIds = new Map<string, number>();
    for (const v of VENUES) {
      const features = Object.fromEntries(v.features.map((f) => [f, 1]));
      venueIds.set(v.name, insertVenue(ctx.db, { name: v.name, description: v.description, address: `${v.address} ${v.ilce} / ${v.il}`, il: v.il, ilce: v.ilce, location_x: String(v.lat), location_y: String(v.lon), image: v.image, ...features }));
    }

    // One instant serves as the reference for all schedule arithmetic below, so the comparisons
    // agree with each other even if seeding takes a while.
    const now = ctx.now();
    const today = wallTime(now);
    let fillerCursor = 0;
    // Returns n fillers starting at the cursor and wrapping round the list. There are no
    // duplicates within a game as long as n does not exceed the 40 fillers; the largest request
    // here is 16.
    const nextFillers = (n: number): number[] => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push(fillers[(fillerCursor + i) % fillers.length]!);
      // The cursor moves by 7 whatever n was, even for an empty game. As 7 and 40 share no factor,
      // it reaches each starting position before repeating: 0, 7, 14, 21, 28, 35, 2 and so on.
      fillerCursor = (fillerCursor + 7) % fillers.length;
      return out;
    };

    // Day 0 is today. With 13 slots a day this gives at most 390 games, fewer when some of today's
    // slots are dropped.
    for (let d = 0; d < 30; d++) {
      const dayStart = dayStartOf(now).getTime() + d * DAY_MS;
      DAY_PLAN.forEach((slot, i) => {
        // States move round the venues from day to day, so every day shows a mix.
        const plan = DAY_PLAN[(i + d) % DAY_PLAN.length]!;
        // Hour and minute are offsets from the start of the day, so 20:30 is the day's start plus
        // 20 hours and 30 minutes.
        let startsAt = new Date(dayStart + slot.hour * HOUR_MS + (slot.minute ?? 0) * 60_000);
        // Also catches slots that start within the next hour, not just those already past.
        if (startsAt.getTime() < now.getTime() + HOUR_MS) {
          // Today keeps every venue: slots already gone move to the rest of the day, while it lasts.
          if (d > 0) return;
          // Twenty minutes from now plus five for each position in the plan, rounded up to a
          // five-minute mark, so moved games are staggered. At 21:02 slot 0 goes to 21:25 and slot
          // 2 to 21:35.
          const later = Math.ceil((now.getTime() + 20 * 60_000 + i * 5 * 60_000) / (5 * 60_000)) * 5 * 60_000;
          // A moved game must still fall on today. At 23:02 slot 6 lands on 23:55 and stays, while
          // slot 7 lands on midnight and is dropped.
          if (later >= dayStart + DAY_MS) return;
          startsAt = new Date(later);
        }
        // Games close to kick-off are at least half full, else they would be called off at once.
        const soon = startsAt.getTime() < now.getTime() + CANCEL_WINDOW_MS + 2 * HOUR_MS;
        // Only the two thin states are raised; "half" and "full" already have enough players and
        // are kept.
        const fill = soon && (plan.fill === 'empty' || plan.fill === 'few') ? 'half' : plan.fill;
        const limit = slot.perTeam * 2;
        // Paid games cost 10 more on days 4, 9, 14 and so on, so 60 becomes 70, while free games
        // stay free. A slot with its own locked value keeps it; otherwise only the first slot is
        // locked, on days 3, 10, 17 and 24.
        const id = insertGame(ctx.db, {
          organiserId: ORGANISER_ID,
          venueId: venueIds.get(slot.venue)!,
          title: slot.venue,
          description: `${GAME_TITLE[slot.kind]}: ${slot.perTeam}v${slot.perTeam}. Lütfen maçtan 15 dakika önce sahada olun.`,
          startsAt,
          playerLimit: limit,
          price: d % 5 === 4 && slot.price > 0 ? slot.price + 10 : slot.price,
          gender: slot.gender ?? 'Karma',
          gameType: GAME_TYPE[slot.kind],
          tags: slot.tags,
          locked: slot.locked ?? (d % 7 === 3 && i === 0),
        }, ctx.now().toISOString());
        // Fillers join for an amount of 0 and get no wallet movement, so their balances need no
        // matching history.
        for (const userId of nextFillers(fillCount(fill, limit))) addPlayer(ctx.db, id, userId, 0, ctx.now().toISOString());
      });
    }

    // The demonstration players have joined a few coming games and played some past ones.
    const paid = (userId: number, cash: number, description: string, at: Date): void => recordMovement(ctx.db, userId, false, cash, description, at.toISOString());
    // The three soonest paid, open games in İstanbul that have a free place and start more than a
    // day from now. It has to run after the schedule is filled, because it reads those rows.
    const joinable = query<{ id: number; title: string; price: number }, [number]>(
      ctx.db,
      `SELECT g.id, g.title, g.price FROM games g
       WHERE g.il = 'İstanbul' AND g.price > 0 AND g.locked = 0 AND g.starts_at > ? AND g.players < g.player_limit
       ORDER BY g.starts_at LIMIT 3`,
    ).all(now.getTime() + DAY_MS);
    joinable.forEach((g, i) => {
      // Players 1 and 5 both join the first two games; only player 5 joins the third.
      for (const userId of i === 2 ? [5] : [1, 5]) {
        // The payment is recorded only if addPlayer reports success, so nobody is charged for a
        // place they did not get. Payments are dated one, two and three hours back.
        if (addPlayer(ctx.db, g.id, userId, g.price, ctx.now().toISOString())) paid(userId, g.price, `Maç katılımı: ${g.title}`, new Date(now.getTime() - (i + 1) * HOUR_MS));
      }
    });
    // Past games reuse the first three slots of the plan, one each for 3, 7 and 14 days ago.
    [3, 7, 14].forEach((daysAgo, i) => {
      const slot = DAY_PLAN[i]!;
      // Built from today's wall-clock date and then moved back by whole days, so the first one
      // started at 19:00 three days ago.
      const startsAt = new Date(fromWallTime(today.year, today.month, today.day, slot.hour)!.getTime() - daysAgo * DAY_MS);
      const id = insertGame(ctx.db, {
        organiserId: ORGANISER_ID,
        venueId: venueIds.get(slot.venue)!,
        title: slot.venue,
        description: `${GAME_TITLE[slot.kind]}: ${slot.perTeam}v${slot.perTeam}.`,
        startsAt,
        playerLimit: slot.perTeam * 2,
        price: slot.price,
        gender: 'Karma',
        gameType: GAME_TYPE[slot.kind],
        tags: slot.tags,
        locked: false,
      }, ctx.now().toISOString());
      addPlayer(ctx.db, id, 1, slot.price, ctx.now().toISOString());
      // Together with player 1 this leaves one place open: 12 fillers and player 1 make 13 of 14.
      for (const userId of nextFillers(slot.perTeam * 2 - 2)) addPlayer(ctx.db, id, userId, 0, ctx.now().toISOString());
      // Dated two days before kick-off, so the game of three days ago was paid five days ago. The
      // third slot is free and gets no movement.
      if (slot.price > 0) paid(1, slot.price, `Maç katılımı: ${slot.venue}`, new Date(startsAt.getTime() - 2 * DAY_MS));
    });

    const addTournament = ctx.db.prepare(
      'INSERT INTO tournaments (name, description_html, img, fee, capacity, starts_at, ends_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Epoch milliseconds for a wall-clock hour a number of days from today; at(12, 10) is 10:00
    // twelve days ahead.
    const at = (days: number, hour: number) => fromWallTime(today.year, today.month, today.day, hour)!.getTime() + days * DAY_MS;
    // The id is kept because only this tournament receives entries below.
    const t1 = addTournament.run(
      'Kış Kupası 7v7',
      '<h3>Kış Kupası</h3><p>İstanbul\'un en iddialı halı saha turnuvası! <strong>16 takım</strong>, eleme usulü.</p><ul><li>Birinciye 10.000 TL ödül</li><li>Her maç 2 × 25 dakika</li><li>Hakem ve forma bizden</li></ul>',
      'kis-kupasi.png', 250, 16, at(12, 10), at(14, 20),
    ).lastInsertRowid;
    addTournament.run(
      'Bahar Turnuvası',
      '<h3>Bahar Turnuvası</h3><p>Amatör takımlar için dostluk turnuvası. <em>Karma takımlar</em> da katılabilir.</p><ol><li>Grup aşaması</li><li>Çeyrek final</li><li>Final</li></ol>',
      'bahar-turnuvasi.png', 150, 24, at(25, 9), at(27, 19),
    );
    addTournament.run(
      'Kadınlar Voleybol Ligi',
      '<h3>Voleybol Ligi</h3><p>Kadın takımları için dört haftalık lig. Maçlar Ataşehir Kapalı Saha\'da.</p><p>Kayıt ücreti takım başına değil, <strong>oyuncu başınadır</strong>.</p>',
      'voleybol-ligi.png', 100, 48, at(35, 18), at(63, 22),
    );
    const addEntry = ctx.db.prepare('INSERT INTO tournament_entries (tournament_id, user_id, paid, created_at) VALUES (?, ?, ?, ?)');
    // Nine of the 16 places are taken, and the 250 paid equals the tournament's fee; change both
    // together.
    for (const userId of fillers.slice(0, 9)) addEntry.run(t1, userId, 250, now.toISOString());

    const addText = ctx.db.prepare('INSERT INTO announcements (title, date) VALUES (?, ?)');
    // The date is the first ten characters of the ISO timestamp, which is the day in UTC.
    addText.run("Kickora'ya hoş geldiniz! Yeni sezon maçları başladı.", now.toISOString().slice(0, 10));
    addText.run('Kış Kupası 7v7 kayıtları açıldı, son gün yaklaşıyor!', now.toISOString().slice(0, 10));
    addText.run('202650 promosyon koduyla cüzdanınıza 50 TL hediye.', now.toISOString().slice(0, 10));
  })();
}
