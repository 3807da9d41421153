/** Where this server is reached: what answers build their URLs from (the server's context is one). */
export interface Site {
  /** Always ends with "/". */
  publicBaseUrl: string;
}

/** The picture of an account that has not chosen one. */
export const DEFAULT_AVATAR = 'img/avatar.png';

/** Absolute URL under this server for a site path such as "uploads/x.jpg". */
export function siteUrl(site: Site, path: string): string {
  return site.publicBaseUrl + path.replace(/^\/+/, '');
}

/** Stored pictures may be full URLs or paths under this site; answers always carry full URLs. */
export function publicUrl(site: Site, stored: string | null | undefined): string {
  if (!stored) return '';
  return /^https?:\/\//i.test(stored) ? stored : siteUrl(site, stored);
}
