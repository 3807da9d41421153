import type { ServerContext } from '../context';
import { count } from '../db';
import { seedGames } from './games';
import { seedMessages } from './messages';
import { seedShop } from './shop';
import { seedSocial } from './social';
import { seedUsers } from './users';
import { seedWallet } from './wallet';

/** Fills an empty database with the demonstration data; does nothing once users exist. */
export async function seedDemo(ctx: ServerContext): Promise<boolean> {
  if (count(ctx.db, 'SELECT COUNT(*) AS n FROM users') > 0) return false;
  await seedUsers(ctx);
  await seedGames(ctx);
  await seedShop(ctx);
  await seedWallet(ctx);
  await seedSocial(ctx);
  await seedMessages(ctx);
  return true;
}
