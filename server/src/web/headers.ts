/**
 * The headers on everything the stand-in serves: every answer says nosniff and a referrer policy; the app shell
 * carries its Content-Security-Policy; the site's pages carry their own, which let only the app frame them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { appHostsFromEnv, appShellPolicy } from './contentPolicy';

/** Who may frame the site's pages, and whether this server runs for development. */
export interface SitePolicy {
  /** Source maps served, the crash-report list readable from this machine, loopback pages of any port trusted. */
  development: boolean;
  /** The origins the app's web build is served from; null: this server's own. */
  appOrigins: readonly string[] | null;
}

export function sitePolicyFromEnv(env: Record<string, string | undefined>): SitePolicy {
  const origins = (env.APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => /^https?:\/\/[^\s/;,']+$/.test(o));
  return { development: env.DEVELOPMENT === '1', appOrigins: origins.length > 0 ? origins : null };
}

/** The app's development server runs on another loopback port. */
const LOOPBACK_PAGES = ['http://127.0.0.1:*', 'http://localhost:*', 'http://[::1]:*'];

/**
 * Source expressions for the pages that may frame the site's pages: the web build's origins (the native web view
 * shows them as top-level pages and needs none).
 */
export function appFrameAncestors(site: SitePolicy, publicBaseUrl: string): string[] {
  const own = site.appOrigins ?? [new URL(publicBaseUrl).origin];
  return [...own, ...(site.development ? LOOPBACK_PAGES : [])];
}

/** A page of the web site that only the app shows in a frame: no script, its own style, pictures of this site. */
export function framedPagePolicy(ancestors: readonly string[], extra: { script?: boolean } = {}): string {
  return [
    "default-src 'none'",
    ...(extra.script ? ["script-src 'self'", "connect-src 'self'"] : []),
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${ancestors.join(' ')}`,
  ].join('; ');
}

/** Headers of a site page, with its policy. */
export function sitePage(reply: FastifyReply, policy: string): FastifyReply {
  return reply.header('content-security-policy', policy).header('referrer-policy', 'no-referrer').header('x-content-type-options', 'nosniff');
}

/**
 * Every answer: nosniff, so nothing is read as another type than it says (an upload as a script), and a referrer
 * policy. An HTML answer without a policy of its own is the app shell and gets the shell's.
 */
export function securityHeaders(app: FastifyInstance): void {
  const shellPolicy = appShellPolicy(appHostsFromEnv(process.env), 'header');
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', shellPolicy);
      // The payment page learns from the referrer which app origin framed it, to answer that origin only.
      if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    }
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
}
