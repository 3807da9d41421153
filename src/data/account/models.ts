// Account models: a user's profile as the account endpoints send it, and the fixed
// menu of the account page.
import { asObject, bool, int, type Json, text } from '@/data/http/fields';

export { type BaseResponse, readBaseResponse } from '@/data/http/envelopes';

/** A user's profile; the keys sit at the top level of the answer, beside "success". */
export interface User {
  userId: number | null;
  username: string | null;
  firstname: string | null;
  lastname: string | null;
  /** Reliability score; the backend spells the key "realibility". */
  realibility: number | null;
  manofthematch: number | null;
  image: string | null;
  /** Whether the signed-in user has blocked this user; missing means not blocked. */
  blocked: boolean;
}

export function readUser(value: Json): User {
  const json = asObject(value, 'User');
  return {
    userId: int(json, 'user_id'),
    username: text(json, 'username'),
    firstname: text(json, 'firstname'),
    lastname: text(json, 'lastname'),
    realibility: int(json, 'realibility'),
    manofthematch: int(json, 'manofthematch'),
    image: text(json, 'image'),
    blocked: bool(json, 'blocked') ?? false,
  };
}

/** Icon names of the menu, drawn by the account page. */
export type AccountIcon =
  | 'account-circle-outline'
  | 'live-tv'
  | 'supervisor-account'
  | 'wallet'
  | 'shop'
  | 'settings'
  | 'email'
  | 'lock'
  | 'phone'
  | 'event-note-outline'
  | 'help'
  | 'exit'
  | 'delete';

/** One entry of the account page's menu. */
export interface AccountModel {
  /** A route name, or the actions "/exit" and "/removeAccount". */
  route: string;
  item: string;
  icon: AccountIcon;
  /** Only the phone entry carries the session token, as it was when the menu was built. */
  token: string | null;
}

export function accountMenu(sessionToken: string): AccountModel[] {
  const entry = (route: string, item: string, icon: AccountIcon, token: string | null = null): AccountModel => ({
    route,
    item,
    icon,
    token,
  });
  return [
    entry('/profile', 'Profil', 'account-circle-outline'),
    entry('/liveGame', 'Golvio - Maçınızı izleyin', 'live-tv'),
    entry('/followers', 'Takipçi', 'supervisor-account'),
    entry('/wallet', 'Cüzdan', 'wallet'),
    entry('/siparisler', 'Siparişlerim', 'shop'),
    entry('/setting', 'Ayarlar', 'settings'),
    entry('/email', 'Email güncelleme', 'email'),
    // Without it a signed-in player has no way to the password page.
    entry('/password', 'Şifre güncelleme', 'lock'),
    entry('/addphone', 'Telefon güncelleme', 'phone', sessionToken),
    entry('/organizator', 'Organizatör Ol', 'event-note-outline'),
    entry('/support', 'Yardım', 'help'),
    entry('/exit', 'Çıkış Yap', 'exit'),
    entry('/removeAccount', 'Kullanıcımı Sil', 'delete'),
  ];
}

/** The role text getMyRole gives a game organiser. */
export const ORGANISER_ROLE = 'Organizator';

/** Whether a role answer marks a game organiser; no answer, or any other role, does not. */
export function isOrganiser(role: string | null | undefined): boolean {
  return role === ORGANISER_ROLE;
}
