/*
 * Creates the demonstration accounts and their avatar pictures. The pictures are drawn first, then
 * the rows are inserted in one transaction with a hashed password, a looked-up district and an
 * image address pointing at the drawn file. The ids are fixed, because the shop, social and wallet
 * seeds refer to these users by number.
 */
import path from 'node:path';

import { hashPassword } from '../auth';
import type { ServerContext } from '../context';
import { DEFAULT_AVATAR } from '../media/urls';
import { DISTRICTS } from '../places';
import { writePicture } from './pictures';
import { avatarPng, type Rgb } from './png';

/** Development setting: the password of every demonstration account. */
export const DEMO_PASSWORD = process.env.KICKORA_DEMO_PASSWORD ?? 'Kickora123';

interface DemoUser {
  /**
   * Written as the primary key instead of being assigned by the database. Changing one would move
   * its orders, posts and wallet history to another account.
   */
  id: number;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  phoneVerified: boolean;
  balance: number;
  organiser: boolean;
  /**
   * Compared with il_id in DISTRICTS; together with the district name it selects the county.
   */
  cityId: number;
  district: string;
  gender: number;
  /**
   * Background first, then figure, in the order avatarPng takes them.
   */
  colours: [Rgb, Rgb];
}

/**
 * The accounts differ on purpose-relevant fields: 2 is the organiser, 3 has an unverified phone
 * and 4 holds a balance of only 10.
 */
export const DEMO_USERS: DemoUser[] = [
  { id: 1, username: 'demo', firstname: 'Emre', lastname: 'Yılmaz', email: 'demo@kickora.dev', phone: '5321112233', phoneVerified: true, balance: 750, organiser: false, cityId: 34, district: 'Kadıköy', gender: 1, colours: [[23, 171, 144], [236, 248, 245]] },
  { id: 2, username: 'organizator', firstname: 'Mehmet', lastname: 'Kaya', email: 'organizator@kickora.dev', phone: '5322223344', phoneVerified: true, balance: 1500, organiser: true, cityId: 34, district: 'Beşiktaş', gender: 1, colours: [[30, 60, 87], [226, 233, 240]] },
  { id: 3, username: 'dogrulanmamis', firstname: 'Can', lastname: 'Demir', email: 'dogrulanmamis@kickora.dev', phone: '5323334455', phoneVerified: false, balance: 200, organiser: false, cityId: 6, district: 'Çankaya', gender: 1, colours: [[142, 68, 173], [244, 236, 247]] },
  { id: 4, username: 'azbakiye', firstname: 'Zeynep', lastname: 'Şahin', email: 'azbakiye@kickora.dev', phone: '5324445566', phoneVerified: true, balance: 10, organiser: false, cityId: 35, district: 'Karşıyaka', gender: 0, colours: [[229, 115, 35], [253, 240, 229]] },
  { id: 5, username: 'ayse', firstname: 'Ayşe', lastname: 'Çelik', email: 'ayse@kickora.dev', phone: '5325556677', phoneVerified: true, balance: 400, organiser: false, cityId: 34, district: 'Üsküdar', gender: 0, colours: [[211, 47, 47], [252, 234, 234]] },
];


/** Writes the generated pictures under the public folder unless they are already there. */
function writeAvatars(publicDir: string): void {
  writePicture(publicDir, DEFAULT_AVATAR, () => avatarPng([200, 206, 212], [246, 248, 249]));
  // The file name has to agree with the image address built in seedUsers, or the account would
  // point at a picture that was never written.
  for (const u of DEMO_USERS) writePicture(publicDir, path.join('img', 'users', `${u.username}.png`), () => avatarPng(u.colours[0], u.colours[1]));
}

export async function seedUsers(ctx: ServerContext): Promise<void> {
  writeAvatars(ctx.publicDir);
  // There are 18 columns but 17 placeholders, since alan is the literal 'Futbol'. The arguments of
  // insert.run must keep this order.
  const insert = ctx.db.prepare(
    `INSERT INTO users (id, username, email, phone, password_hash, firstname, lastname, image, phone_verified, balance, role,
       city_id, county_id, alan, gender, realibility, manofthematch, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Futbol', ?, ?, ?, ?)`,
  );
  const created = ctx.now().toISOString();
  ctx.db.transaction(() => {
    for (const u of DEMO_USERS) {
      // Both city and district must match, so a district name that occurs in two cities finds the
      // right one. No match stores null rather than failing.
      const county = DISTRICTS.find((d) => d.il_id === u.cityId && d.ilce === u.district)?.id ?? null;
      // Flags become 1 or 0. The two figures derived from the id only add variety: user 1 gets 83
      // and 1, user 3 gets 89 and 0.
      insert.run(
        u.id, u.username, u.email, u.phone, hashPassword(DEMO_PASSWORD), u.firstname, u.lastname,
        `${ctx.publicBaseUrl}img/users/${u.username}.png`, u.phoneVerified ? 1 : 0, u.balance, u.organiser ? 1 : 0,
        u.cityId, county, u.gender, 80 + u.id * 3, u.id % 3, created,
      );
    }
  })();
}
