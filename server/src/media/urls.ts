import type { ServerContext } from '../context';
import { siteUrl } from '../http';

/** The picture of an account that has not chosen one. */
export const DEFAULT_AVATAR = 'img/avatar.png';

/** Stored pictures may be full URLs or paths under this site; answers always carry full URLs. */
export function publicUrl(ctx: ServerContext, stored: string | null | undefined): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored) ? stored : siteUrl(ctx, stored);
}
