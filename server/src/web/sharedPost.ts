/*
 * Turns a shared link into a public page for one post. The "data" parameter is taken from the raw
 * URL, decrypted, parsed as JSON and reduced to a post id, which is then looked up. Each step
 * answers null when it can't go on, and the handler turns null into the same 404 page, so a
 * visitor can't tell a damaged link from a removed post.
 */
import { createDecipheriv } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { postForPage, type PostModel } from '../social/store';
import { sitePage } from './headers';
import { page } from './page';
import { escapeHtml, siteFile } from './template';

interface ShareCipher {
  key: string;
  filler: string;
  iv: string;
}

/** The settings shared with the app; the defaults are the app's development values. */
export function shareCipherFromEnv(env: NodeJS.ProcessEnv = process.env): ShareCipher {
  // A variable that is unset or only blanks gives the fallback; other values are used with outer
  // blanks removed.
  const setting = (name: string, fallback: string) => (env[name]?.trim() ? env[name].trim() : fallback);
  return {
    key: setting('SHARE_KEY', 'kickora-development-share-key-0'),
    filler: setting('SHARE_KEY_FILLER', '*'),
    iv: setting('SHARE_IV', 'kickora-dev-iv16'),
  };
}

/**
 * AES-256 needs exactly 32 bytes, so a short key is filled up and a long one cut: "abc" with
 * filler "*" becomes "abc" and 29 asterisks. The length is counted in characters, which equals
 * bytes only for ASCII keys.
 */
function keyBytes(cipher: ShareCipher): Buffer {
  return Buffer.from(cipher.key.padEnd(32, cipher.filler).slice(0, 32), 'utf8');
}

/**
 * The cipher throws on a key or IV of the wrong length, and final() throws on broken padding; all
 * of these end as null, so a configuration mistake looks like a bad link.
 */
function decryptShareData(cipher: ShareCipher, base64: string): string | null {
  try {
    const aes = createDecipheriv('aes-256-cbc', keyBytes(cipher), Buffer.from(cipher.iv, 'utf8'));
    return Buffer.concat([aes.update(Buffer.from(base64, 'base64')), aes.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/**
 * "data" from the raw query. The app appends the Base64 text unescaped, so a "+" in it is a
 * plus, never a blank; percent escapes are still honoured for links that were escaped on the way.
 */
function rawDataParameter(url: string): string | null {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const pair of query.split('&')) {
    if (!pair.startsWith('data=')) continue;
    let value = pair.slice('data='.length);
    try {
      // decodeURIComponent leaves "+" alone, unlike form decoding: "ab+c%3D" gives "ab+c=". A
      // malformed escape throws and makes the parameter null.
      value = decodeURIComponent(value);
    } catch {
      return null;
    }
    return value.replace(/ /g, '+');
  }
  return null;
}

function postIdOf(plain: string | null): number | null {
  if (plain === null) return null;
  try {
    const parsed = JSON.parse(plain) as { postId?: unknown };
    // {"postId":12} gives 12, while "12" as text or 1.5 gives null. JSON that is just null throws
    // on the property access and is caught as well.
    return typeof parsed.postId === 'number' && Number.isSafeInteger(parsed.postId) ? parsed.postId : null;
  } catch {
    return null;
  }
}

const STYLE = siteFile('shared-post.css');

function postHtml(post: PostModel): string {
  const media =
    post.mediaType === 'image'
      ? `<img src="${escapeHtml(post.mediaUrl)}" alt="Gönderi görseli">`
      : `<video src="${escapeHtml(post.mediaUrl)}" controls playsinline preload="metadata"></video>`;
  const picture = post.ownerProfilePicture
    ? `<img src="${escapeHtml(post.ownerProfilePicture)}" alt="">`
    : '<img alt="">';
  // Blank entries are dropped, so "gol, ,mac" gives two tags, and an empty string gives none.
  const tags = post.hashTags
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean)
    .map((tag) => `<span>${escapeHtml(tag)}</span>`)
    .join('');
  // The title is passed raw because the page template escapes it; the body goes in as markup, so
  // every post value in it has to be escaped here.
  return page(
    `${post.ownerUsername} - Kickora`,
    `<h1>Kickora'da paylaşıldı</h1>
<article class="card">
  <div class="owner">${picture}<strong>${escapeHtml(post.ownerUsername)}</strong></div>
  <div class="media">${media}</div>
  <div class="text"><p>${escapeHtml(post.description)}</p>${tags ? `<div class="tags">${tags}</div>` : ''}</div>
</article>`,
    STYLE,
  );
}

const NOT_FOUND_HTML = page(
  'Gönderi bulunamadı - Kickora',
  '<h1>Gönderi bulunamadı</h1><p>Aradığınız gönderi kaldırılmış ya da bağlantı geçersiz olabilir.</p>',
);

// Opened in a browser from a shared link, never in a frame: no script, and no one may frame it.
const POLICY = "default-src 'none'; img-src * data:; media-src *; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return sitePage(reply, POLICY).code(status).type('text/html; charset=utf-8').send(html);
}

/** The web site's page for a shared post link: "tr/social/?data=<AES-256-CBC, Base64>". */
export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Read once at registration, so changed settings take effect only after a restart.
  const cipher = shareCipherFromEnv();
  const handler = async (request: { raw: { url?: string } }, reply: FastifyReply) => {
    const data = rawDataParameter(request.raw.url ?? '');
    const postId = postIdOf(data === null ? null : decryptShareData(cipher, data));
    const post = postId === null ? null : postForPage(ctx.db, ctx, postId);
    return post ? send(reply, 200, postHtml(post)) : send(reply, 404, NOT_FOUND_HTML);
  };
  app.get('/tr/social/', handler);
  app.get('/tr/social', handler);
}
