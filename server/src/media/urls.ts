import type { ServerContext } from '../context';
import { siteUrl } from '../http';

/** Stored pictures may be full URLs or paths under this site; answers always carry full URLs. */
export function publicUrl(ctx: ServerContext, stored: string | null | undefined): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored) ? stored : siteUrl(ctx, stored);
}
