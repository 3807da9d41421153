// The text a player sends to the group chat to fill a game's last places: short lines that read
// well in a messaging app, the link on a line of its own.
import type { Users } from '../models';
import { clockText, dayText } from './gameTime';

export interface InviteInput {
  place: string;
  county: string | null;
  startsAt: number | null;
  price: number | null;
  limit: number | null;
  joined: number | null;
  lightTeam: readonly Users[];
  darkTeam: readonly Users[];
  mapLink: string | null;
  /** The game page's address. */
  gameLink: string;
  /** The app's own link to the game, where one opens the installed app. */
  appLink: string | null;
}

/** "60" or "149,90": a price as people write it. */
export function moneyText(price: number): string {
  return Number.isInteger(price) ? String(price) : price.toFixed(2).replace('.', ',');
}

/** "8/10 — 2 yer kaldı" */
export function placesText(joined: number, limit: number): string {
  const open = limit - joined;
  return `${joined}/${limit} — ${open > 0 ? `${open} yer kaldı` : 'yer kalmadı'}`;
}

/** A player's first name; without one, the user name. */
export function firstName(player: Users): string {
  const first = (player.firstname ?? '').trim().split(/\s+/)[0] ?? '';
  return first !== '' ? first : `@${player.username ?? ''}`;
}

const realPlayers = (team: readonly Users[]) => team.filter((p) => p.user_id !== -1);

function teamLine(label: string, team: readonly Users[]): string {
  const names = realPlayers(team).map(firstName);
  return `${label}: ${names.length > 0 ? names.join(', ') : 'henüz kimse yok'}`;
}

export function inviteText(game: InviteInput): string {
  const lines = [`*${game.place} maçı*`];
  if (game.startsAt !== null) lines.push(`${dayText(game.startsAt)}, ${clockText(game.startsAt)}`);
  lines.push(`Saha: ${[game.place, game.county].filter(Boolean).join(', ')}`);
  if (game.mapLink) lines.push(`Harita: ${game.mapLink}`);
  if (game.price !== null) lines.push(`Ücret: ${game.price === 0 ? 'Ücretsiz' : `${moneyText(game.price)} ₺ / kişi`}`);
  if (game.limit !== null && game.joined !== null) lines.push(placesText(game.joined, game.limit));
  lines.push(teamLine('Açık Takım', game.lightTeam), teamLine('Koyu Takım', game.darkTeam));
  lines.push(`Katıl: ${game.gameLink}`);
  if (game.appLink) lines.push(`Uygulamada aç: ${game.appLink}`);
  return lines.join('\n');
}
