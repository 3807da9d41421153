/**
 * The app shell's Content-Security-Policy, built from the deployment settings the web build is made with (its
 * EXPO_PUBLIC_ variables). The stand-in sends it as a header; the build writes it into index.html as a meta
 * element, so that it travels with the build to any host. Both come from here, so they cannot drift apart.
 *
 * Scripts come only from the app's own files ('wasm-unsafe-eval' lets ffmpeg.wasm and the animation player
 * compile WebAssembly; no inline script, no eval). An unset address means the page's own origin, which 'self'
 * names; a set one is named by its origin.
 */

import fs from 'node:fs';
import path from 'node:path';

/** The settings that name other hosts the app talks to. */
export interface AppHosts {
  /** The default backend address; its origin serves the REST calls, the hub's WebSocket and pictures. */
  apiBaseUrl?: string;
  /** The web site: terms, live page, tournament and product pictures. */
  webSiteUrl?: string;
  /** The payment service: the payment start and its card page. */
  paymentBaseUrl?: string;
  remoteConfigUrl?: string;
  /** Hosts besides the backend's whose files are shown or played ("media.example.com", "cdn.example.com:8443"). */
  mediaHosts: string[];
}

const setting = (value: string | undefined): string | undefined => (value && value.trim() !== '' ? value.trim() : undefined);

export function appHostsFromEnv(env: Record<string, string | undefined>): AppHosts {
  return {
    apiBaseUrl: setting(env.EXPO_PUBLIC_DEFAULT_API_BASE_URL),
    webSiteUrl: setting(env.EXPO_PUBLIC_WEB_SITE_URL),
    paymentBaseUrl: setting(env.EXPO_PUBLIC_PAYMENT_BASE_URL),
    remoteConfigUrl: setting(env.EXPO_PUBLIC_REMOTE_CONFIG_URL),
    mediaHosts: (env.EXPO_PUBLIC_MEDIA_HOSTS ?? '').split(',').map((h) => h.trim()).filter((h) => h !== ''),
  };
}

/** The origin of an http(s) address, or nothing for an unset or unusable one. */
function originOf(url: string | undefined): string[] {
  if (!url) return [];
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? [parsed.origin] : [];
  } catch {
    return [];
  }
}

/** The WebSocket origin the hub client opens for an http(s) origin. */
const socketOrigin = (origin: string): string => origin.replace(/^http/, 'ws');

/** A media host as a source expression: a host name with an optional port, nothing else. */
const hostSource = (host: string): string[] => (/^[a-z0-9.-]+(:\d{1,5})?$/i.test(host) ? [host.toLowerCase()] : []);

const directive = (name: string, sources: string[]): string => `${name} ${[...new Set(sources)].join(' ')}`;

/**
 * The shell's policy. A meta element cannot carry frame-ancestors (browsers ignore it there and say so), so only
 * the header names who may frame the shell: nobody.
 */
export function appShellPolicy(hosts: AppHosts, delivery: 'header' | 'meta'): string {
  const api = originOf(hosts.apiBaseUrl);
  const site = originOf(hosts.webSiteUrl);
  const payment = originOf(hosts.paymentBaseUrl);
  const media = hosts.mediaHosts.flatMap(hostSource);
  const frames = [...site, ...payment];
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    // React Native Web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // Picked and recorded files are shown and played from blob: addresses before they are sent.
    directive('img-src', ["'self'", 'data:', 'blob:', ...api, ...site, ...media]),
    directive('media-src', ["'self'", 'data:', 'blob:', ...api, ...site, ...media]),
    "font-src 'self' data:",
    directive('connect-src', ["'self'", 'blob:', 'data:', ...api, ...api.map(socketOrigin), ...originOf(hosts.remoteConfigUrl), ...payment]),
    "worker-src 'self'",
    "manifest-src 'self'",
    directive('frame-src', frames.length > 0 ? frames : ["'self'"]),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(delivery === 'header' ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/**
 * The page with the policy at the top of <head> (after its charset), ahead of every element that loads anything,
 * since a policy in a meta element governs only what comes after it. A policy already there is replaced.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const without = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  const anchor = /<meta charset[^>]*>/i.exec(without) ?? /<head[^>]*>/i.exec(without);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${without.slice(0, at)}${meta}${without.slice(at)}`;
}

// The build step: npx tsx server/src/web/contentPolicy.ts dist
if (require.main === module) {
  const file = path.join(path.resolve(process.argv[2] ?? 'dist'), 'index.html');
  const policy = appShellPolicy(appHostsFromEnv(process.env), 'meta');
  fs.writeFileSync(file, withPolicyMeta(fs.readFileSync(file, 'utf8'), policy));
  console.log(`content policy written into ${file}: ${policy}`);
}
