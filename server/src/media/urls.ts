import type { ServerContext } from '../context';

/** The picture of an account that has not chosen one. */
export const DEFAULT_AVATAR = 'img/avatar.png';

/** Absolute URL under this server for a site path such as "uploads/x.jpg". */
export function siteUrl(ctx: ServerContext, path: string): string {
  return ctx.publicBaseUrl + path.replace(/^\/+/, '');
}

/** Stored pictures may be full URLs or paths under this site; answers always carry full URLs. */
export function publicUrl(ctx: ServerContext, stored: string | null | undefined): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored) ? stored : siteUrl(ctx, stored);
}
