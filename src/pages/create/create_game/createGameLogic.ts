import type { CreateGame } from '@/data/games/models';
import type { Venues } from '@/data/venues/models';
import type { PickedTime } from '@/platform/date-picker';

export const REQUIRED_TEXT = 'Bu alan gereklidir';

/** What an organiser without an own pitch pays to start a game, as the first step tells them. */
export const ORGANISER_FEE = '250';
/** The backend keeps the fee when the game is later called off. */
export const ORGANISER_FEE_REFUND_RULE = 'Maç başlatma ücreti, maç sonradan iptal edilse de iade edilmez.';

/** A fresh request: the choices' starting values, nothing else filled. */
export function newGameMode(): CreateGame {
  return {
    access_token: '',
    game_title: '',
    game_desc: '',
    game_date: '',
    game_limit: 0,
    gender: 'Karma',
    venue_id: 0,
    game_price: '',
    game_type: 'Futbol',
    tagler: '',
    ozel_saha_adress: null,
    ozel_Saha_tel: null,
    ozel_saha_isim: null,
    ozel_oyun: 0,
    ksha: 0,
    ksha_1: 0,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy". */
export function gameDateText(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The last day the date picker offers: the first of the month five years and two months ahead. */
export function lastPickableDate(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() + 62, 1);
}

export function validateGameDate(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (match) {
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return null;
  }
  return 'Lütfen uygun bir tarih giriniz.';
}

export function required(text: string): string | null {
  return text.trim() === '' ? REQUIRED_TEXT : null;
}

/** 9:05, 21:30: the hour unpadded, the minute in two digits. */
export function timeText({ hour, minute }: PickedTime): string {
  return `${hour}:${minute < 10 ? `0${minute}` : minute}`;
}

export const PLAYER_COUNT_ITEMS = Array.from({ length: 14 }, (_, i) => `${i + 1}v${i + 1}`);

/** The players per team of an item such as "5v5". */
export function playerCountOf(item: string): number {
  return Number.parseInt(item.split('v')[0] ?? '', 10);
}

export function validatePlayerCount(item: string | null): string | null {
  if (item === null) return 'Bu alan gereklidir.';
  const count = playerCountOf(item);
  if (!(count >= 5 && count <= 14)) return "Takımlar en az 5'er, en çok 14'er kişilik olabilir.";
  return null;
}

export function validatePrice(text: string): string | null {
  if (text.trim() === '') return REQUIRED_TEXT;
  return /^\d+([.,]\d+)?$/.test(text.trim()) ? null : 'Lütfen geçerli bir fiyat giriniz.';
}

export interface AddressChoices {
  isPrivate: boolean;
  ownPitch: boolean;
  listed: boolean;
  pitchName: string;
  pitchAddress: string;
  pitchPhone: string;
  venue: Venues;
}

/** Whether the own-pitch fields are shown (and so validated). */
export const showsOwnPitchFields = (c: Pick<AddressChoices, 'ownPitch' | 'listed'>) => c.ownPitch && !c.listed;
/** Whether the venue picker is shown. */
export const showsVenuePicker = (c: Pick<AddressChoices, 'ownPitch' | 'listed'>) => c.listed || !c.ownPitch;

/** The request after the address step, or the toast that stops it. */
export function applyAddress(
  gameMode: CreateGame,
  c: AddressChoices,
): { ok: true; gameMode: CreateGame } | { ok: false; toast: string } {
  if (c.venue.id === 0 && c.ownPitch === c.listed) return { ok: false, toast: 'Lütfen mekan seçiniz.' };
  const next: CreateGame = {
    ...gameMode,
    ksha: c.ownPitch ? 1 : 0,
    ksha_1: c.listed ? 0 : 1,
    ozel_oyun: c.isPrivate ? 1 : 0,
  };
  if (showsOwnPitchFields(c)) {
    next.ozel_saha_adress = c.pitchAddress;
    next.ozel_saha_isim = c.pitchName;
    next.ozel_Saha_tel = c.pitchPhone;
    // An unlisted pitch is described by its own fields instead of a venue (a venue picked before
    // "Kendi Saham Var" was ticked is hidden, and not sent): no venue id, the game named after the pitch.
    return { ok: true, gameMode: { ...next, venue_id: 0, game_title: c.pitchName, game_desc: c.pitchName } };
  }
  if (c.venue.id === null || c.venue.id === 0) return { ok: false, toast: 'Lütfen saha seçiniz.' };
  const name = c.venue.name ?? '';
  return { ok: true, gameMode: { ...next, venue_id: c.venue.id, game_title: name, game_desc: name } };
}
