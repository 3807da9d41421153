/*
 * Checks the wizard's pure rules without rendering anything: field validators and text formats
 * first, then how the address choices become a request or a stopping toast. Tables pair an input
 * with the exact message, where null means accepted. The address cases start from a fresh
 * newGameMode and change only the choices that matter to them.
 */
import type { Venues } from '@/data/venues/models';

import {
  type AddressChoices,
  applyAddress,
  newGameMode,
  playerCountOf,
  timeText,
  validateGameDate,
  validatePlayerCount,
  validatePrice,
} from './createGameLogic';

describe('step fields', () => {
  // Both limits are inclusive, so 5 and 14 pass. The message for null ends in a full stop, unlike
  // the shared REQUIRED_TEXT expected for an empty price.
  it.each([
    ['4v4', "Takımlar en az 5'er, en çok 14'er kişilik olabilir."],
    ['1v1', "Takımlar en az 5'er, en çok 14'er kişilik olabilir."],
    ['5v5', null],
    ['14v14', null],
    [null, 'Bu alan gereklidir.'],
  ])('player count %s gives %s', (item, message) => {
    expect(validatePlayerCount(item)).toBe(message);
  });

  it('sends the players per team of the chosen item', () => {
    expect(playerCountOf('5v5')).toBe(5);
    expect(playerCountOf('12v12')).toBe(12);
  });

  // Only the minute is padded, so midnight reads "0:00".
  it.each([
    [{ hour: 9, minute: 5 }, '9:05'],
    [{ hour: 21, minute: 30 }, '21:30'],
    [{ hour: 0, minute: 0 }, '0:00'],
  ])('picked %j reads %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  // 31-02-2027 matches the pattern, but Date rolls it over to 3 March, and the month no longer
  // equals the one typed.
  it.each([
    ['21-12-2026', null],
    ['31-02-2027', 'Lütfen uygun bir tarih giriniz.'],
    ['', 'Lütfen uygun bir tarih giriniz.'],
  ])('date %j gives %s', (text, message) => {
    expect(validateGameDate(text)).toBe(message);
  });

  // A comma or a point may separate decimals; a sign or words do not match the pattern.
  it.each([
    ['', 'Bu alan gereklidir'],
    ['150', null],
    ['37,5', null],
    ['-5', 'Lütfen geçerli bir fiyat giriniz.'],
    ['on beş', 'Lütfen geçerli bir fiyat giriniz.'],
  ])('price %j gives %s', (text, message) => {
    expect(validatePrice(text)).toBe(message);
  });
});

describe('address step', () => {
  const venue = (id: number | null, name: string | null = null): Venues => ({ id, name, description: null });
  // The base has a venue id of null, not 0. The two take different paths in applyAddress and end
  // in different toasts.
  const choices = (over: Partial<AddressChoices>): AddressChoices => ({
    isPrivate: false,
    ownPitch: false,
    listed: false,
    pitchName: '',
    pitchAddress: '',
    pitchPhone: '',
    venue: venue(null),
    ...over,
  });

  // Id 0 gives the "mekan" toast when ownPitch equals listed, both false or both true. A null id
  // passes that check and meets the "saha" one later.
  it.each([
    ['no pitch and no venue', choices({}), 'Lütfen saha seçiniz.'],
    ['a venue of id 0 without own pitch', choices({ venue: venue(0) }), 'Lütfen mekan seçiniz.'],
    ['a venue of id 0 with a listed own pitch', choices({ ownPitch: true, listed: true, venue: venue(0) }), 'Lütfen mekan seçiniz.'],
  ])('%s stops with "%s"', (_case, c, toast) => {
    // toEqual, unlike toMatchObject, also proves that a stopped step hands back no gameMode.
    expect(applyAddress(newGameMode(), c)).toEqual({ ok: false, toast });
  });

  // ksha_1 is computed from listed, not from ownPitch: listed is false here, which gives 1.
  it('fills the venue and the flags; "ksha_1" is 1 without an own pitch', () => {
    const result = applyAddress(newGameMode(), choices({ isPrivate: true, venue: venue(3, 'Moda Halı Saha') }));
    expect(result).toMatchObject({
      ok: true,
      gameMode: { venue_id: 3, game_title: 'Moda Halı Saha', game_desc: 'Moda Halı Saha', ksha: 0, ksha_1: 1, ozel_oyun: 1 },
    });
  });

  it('sends the own pitch fields only for an unlisted own pitch, which needs no venue', () => {
    const own = { pitchName: 'Bizim Saha', pitchAddress: 'Kadıköy', pitchPhone: '+905321112233' };
    const unlisted = { ok: true, gameMode: { ksha: 1, ksha_1: 1, venue_id: 0, game_title: 'Bizim Saha', game_desc: 'Bizim Saha', ozel_saha_isim: 'Bizim Saha', ozel_saha_adress: 'Kadıköy', ozel_Saha_tel: '+905321112233' } };
    // The venue id is null here, yet the step passes, because the own-pitch branch returns before
    // a venue is demanded.
    expect(applyAddress(newGameMode(), choices({ ownPitch: true, ...own }))).toMatchObject(unlisted);
    // A venue picked before "Kendi Saham Var" was ticked is hidden and not sent.
    expect(applyAddress(newGameMode(), choices({ ownPitch: true, ...own, venue: venue(3, 'X') }))).toMatchObject(unlisted);
    // The same pitch texts are supplied, but listing the pitch skips that branch, so
    // ozel_saha_isim keeps its null from newGameMode and the venue's id is used.
    const listed = applyAddress(newGameMode(), choices({ ownPitch: true, listed: true, ...own, venue: venue(3, 'X') }));
    expect(listed).toMatchObject({ ok: true, gameMode: { ksha: 1, ksha_1: 0, ozel_saha_isim: null, venue_id: 3 } });
  });

  it('keeps asking for a venue when the own pitch is listed', () => {
    expect(applyAddress(newGameMode(), choices({ ownPitch: true, listed: true }))).toEqual({ ok: false, toast: 'Lütfen saha seçiniz.' });
  });
});
