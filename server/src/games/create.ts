/** The create-game wizard's request: checked, charged (organisers without their own pitch pay a fee) and stored. */
import type { UserRow } from '../account/store';
import type { ServerContext } from '../context';
import { parseAmount } from '../money';
import { districtById, provinceById, PROVINCES } from '../places';
import { type Body, int, text } from '../request';
import { venueById } from '../shop/store';
import { dateTimeText, parseDayAndClock } from '../turkeyTime';
import { foldText, turkishLower } from '../turkishText';
import { debit } from '../wallet/ledger';
import { insertGame, type NewGame } from './store';
import { CANCEL_WINDOW_MS } from './underfilled';

/** Organisers without their own pitch pay this when they start a game, as the wizard tells them. */
const ORGANISER_FEE = 250;
const PLAYERS_PER_TEAM_MIN = 5;
const PLAYERS_PER_TEAM_MAX = 14;

export const GENDERS = ['Karma', 'Erkek', 'Kadın'] as const;
/** Sent as the wizard names them, read back in the lower-case form the game cards expect. */
const GAME_TYPES: Record<string, string> = { futbol: 'futbol', voleybol: 'voleybol', 'balon futbolu': 'balon futbolu' };

const TEXT_GAME_CREATED = 'Maçınız oluşturuldu.';
const TEXT_SHORT_BALANCE_CREATE = `Maç oluşturmak için bakiyeniz eksik. Kendi sahası olmayan organizatörler ${ORGANISER_FEE} TL öder.`;

/** "#futbol,#akşam maçı" → "#futbol #akşam #maçı": the app splits tags at single blanks. */
export function normaliseTags(input: string): string {
  return input
    .split(/[,\s]+/)
    .map((t) => t.trim().replace(/^#+/, ''))
    .filter((t) => t.length > 0)
    .slice(0, 10)
    .map((t) => `#${t.slice(0, 30)}`)
    .join(' ');
}

type ParsedGame = Omit<NewGame, 'organiserId'>;

/** Reads and checks the wizard's request; "game_limit" is players per team, the stored limit both teams. */
function parseCreateGame(ctx: ServerContext, body: Body, organiser: UserRow): ParsedGame | { error: string } {
  const date = text(body, 'game_date');
  const startsAt = date ? parseDayAndClock(date) : null;
  if (!startsAt) return { error: 'Lütfen uygun bir tarih ve saat giriniz.' };
  if (startsAt.getTime() <= ctx.now().getTime()) return { error: 'Maç tarihi ileri bir zaman olmalıdır.' };
  // Such a game has no time to fill up: it would be called off at once, its fee gone.
  if (startsAt.getTime() <= ctx.now().getTime() + CANCEL_WINDOW_MS) return { error: 'Maç, başlama saatinden en az 4 saat önce oluşturulmalıdır.' };
  const perTeam = int(body, 'game_limit');
  if (perTeam === null || perTeam < PLAYERS_PER_TEAM_MIN || perTeam > PLAYERS_PER_TEAM_MAX) {
    return { error: "Takımlar en az 5'er, en çok 14'er kişilik olabilir." };
  }
  const gender = text(body, 'gender');
  if (!gender || !(GENDERS as readonly string[]).includes(gender)) return { error: 'Lütfen geçerli bir cinsiyet seçiniz.' };
  const gameType = GAME_TYPES[turkishLower((text(body, 'game_type') ?? '').trim())];
  if (!gameType) return { error: 'Lütfen geçerli bir oyun türü seçiniz.' };
  const price = parseAmount(body.game_price);
  if (price === null) return { error: 'Lütfen geçerli bir fiyat giriniz.' };
  const tags = normaliseTags(text(body, 'tagler') ?? '');
  const hasOwnPitch = int(body, 'ksha') === 1;
  const unlisted = int(body, 'ksha_1') === 1;
  const locked = int(body, 'ozel_oyun') === 1;

  const common = { startsAt, playerLimit: perTeam * 2, price, gender, gameType, tags, locked, ownsPitch: hasOwnPitch };

  // An own pitch that is not in the venue list is described by the organiser instead of a venue.
  if (hasOwnPitch && unlisted) {
    const name = (text(body, 'ozel_saha_isim') ?? '').trim().slice(0, 100);
    const address = (text(body, 'ozel_saha_adress') ?? '').trim().slice(0, 300);
    const phone = (text(body, 'ozel_Saha_tel') ?? '').trim().slice(0, 20);
    if (name === '' || address === '') return { error: 'Lütfen saha ismini ve adresini giriniz.' };
    return { ...common, venueId: null, title: name, description: name, ownPitch: { name, address, phone: phone || null, ...placeOfAddress(address, organiser) } };
  }
  const venueId = int(body, 'venue_id');
  const venue = venueId === null ? undefined : venueById(ctx.db, venueId);
  if (!venue) return { error: 'Lütfen saha seçiniz.' };
  const title = ((text(body, 'game_title') ?? '').trim() || venue.name).slice(0, 100);
  const description = ((text(body, 'game_desc') ?? '').trim() || venue.name).slice(0, 1000);
  return { ...common, venueId: venue.id, title, description, ownPitch: null };
}

/**
 * Province and county of an own pitch, so that it shows in that province's list: from an address ending in
 * "<county> / <province>" (as the app writes addresses), else the organiser's own.
 */
function placeOfAddress(address: string, organiser: UserRow): { il: string; ilce: string } {
  const m = /([^\s/,]+)\s*\/\s*([^\s/,]+)\s*$/.exec(address);
  const province = m ? PROVINCES.find((p) => foldText(p.il) === foldText(m[2]!)) : undefined;
  if (m && province) return { il: province.il, ilce: m[1]! };
  const own = organiser.city_id === null ? undefined : provinceById(organiser.city_id);
  const county = organiser.county_id === null ? undefined : districtById(organiser.county_id);
  return { il: own?.il ?? '', ilce: own && county?.il_id === own.id ? county.ilce : '' };
}

/** Creates the organiser's game; the text says what happened either way. */
export function createGame(ctx: ServerContext, organiser: UserRow, body: Body): { ok: boolean; description: string } {
  const parsed = parseCreateGame(ctx, body, organiser);
  if ('error' in parsed) return { ok: false, description: parsed.error };
  const refusal = ctx.db.transaction((): string | null => {
    if (!parsed.ownsPitch) {
      const label = `Maç başlatma ücreti: ${parsed.title} ${dateTimeText(parsed.startsAt).slice(0, 16)}`;
      if (!debit(ctx, organiser.id, ORGANISER_FEE, label)) return TEXT_SHORT_BALANCE_CREATE;
    }
    insertGame(ctx.db, { organiserId: organiser.id, ...parsed }, ctx.now().toISOString());
    return null;
  })();
  return refusal === null ? { ok: true, description: TEXT_GAME_CREATED } : { ok: false, description: refusal };
}
