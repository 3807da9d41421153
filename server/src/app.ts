import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import * as account from './account/routes';
import { sendAnswer, unknownPath } from './answers';
import type { ServerContext } from './context';
import { openDb } from './db';
import { PushChannel } from './dev/push';
import * as dev from './dev/routes';
import * as firebase from './firebase/routes';
import * as games from './games/routes';
import * as hub from './hub/messageHub';
import * as login from './login/routes';
import * as message from './message/routes';
import * as registration from './register/routes';
import { acceptJsonBodies, pathOf } from './request';
import { answerErrorsByFamily } from './routes';
import { seedDemo } from './seed/index';
import { Sessions } from './sessions';
import * as shop from './shop/routes';
import { SmsOutbox } from './sms';
import * as social from './social/routes';
import * as wallet from './wallet/routes';
import { securityHeaders, type SitePolicy, sitePolicyFromEnv } from './web/headers';
import * as live from './web/live';
import * as payment from './web/payment';
import * as sharedPost from './web/sharedPost';
import * as terms from './web/terms';

export interface BuildOptions {
  dbFile?: string;
  uploadsDir?: string;
  webDir?: string;
  publicBaseUrl?: string;
  seed?: boolean;
  quiet?: boolean;
  /** Development mode and the app's origins; from the environment (DEVELOPMENT, APP_ORIGINS) when not given. */
  site?: SitePolicy;
  /** The server's clock; the wall clock by default. */
  now?: () => Date;
}

/** JSON bodies up to this size; multipart uploads have their own limits. */
const BODY_LIMIT = 2 * 1024 * 1024;
const UPLOAD_FILE_LIMIT = 200 * 1024 * 1024;

const SERVER_DIR = path.resolve(__dirname, '..');
const PUBLIC_DIR = path.join(SERVER_DIR, 'public');

/** Paths that are API calls rather than pages of the web build. */
const API_PREFIXES = ['api/', 'dev/', 'messageHub', 'uploads/', 'Home/', 'Games/', 'Account/', 'Payment/', 'Venue/', 'Ecommerce/', 'FireBase/', 'Chat/', 'Support/', 'Wallet/'];
const PHONE_PATHS: ReadonlySet<string> = new Set(['sms-login', 'sms-verification', 'phone-verification', 'phone-is-verificated', 'register-new']);

function isApiPath(url: string): boolean {
  const p = pathOf(url);
  return API_PREFIXES.some((prefix) => p.startsWith(prefix)) || PHONE_PATHS.has(p);
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const modules: { register(app: FastifyInstance, ctx: ServerContext): Promise<void> }[] = [
  login, registration, firebase, account, games, shop, wallet, payment, social, message, hub, sharedPost, terms, live, dev,
];

/** The app's development server runs on another loopback port; let those pages call in. */
function allowLoopbackPages(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
  });
  app.options('*', async (request, reply) => {
    if (!request.headers.origin || !LOOPBACK_ORIGIN.test(request.headers.origin)) return reply.code(404).send();
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'content-type, authorization, x-requested-with, x-signalr-user-agent')
      .header('access-control-max-age', '600')
      .send();
  });
}

/**
 * The web app's service worker is checked for a new build at every start, so it is never kept
 * without asking (the browser caps that at a day anyway), and it serves the whole app from the
 * root; the manifest goes with its own type.
 */
function webAppFileHeaders(reply: FastifyReply, filePath: string, webDir: string): void {
  if (path.dirname(filePath) !== webDir) return;
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  if (name === 'sw.js') reply.header('cache-control', 'no-cache').header('service-worker-allowed', '/');
  else if (name === 'manifest.webmanifest') reply.header('content-type', 'application/manifest+json; charset=utf-8');
}

/** Folders of files (and not of app routes), where a missing file is a 404 rather than the app. */
const FILE_FOLDERS = ['_expo/', 'assets/', 'fonts/', 'ffmpeg/', 'Content/', 'img/', 'seed-media/', 'uploads/'];

/** A path that names a file: under a folder of files, or ending in a name with an extension. App routes have neither. */
function isFilePath(url: string): boolean {
  const p = pathOf(url);
  return FILE_FOLDERS.some((folder) => p.startsWith(folder)) || /\.[A-Za-z0-9]+$/.test(p.split('/').pop() ?? '');
}

/** Uploads, seed pictures and the web build; any other page path gets the web build's index. */
async function serveFiles(app: FastifyInstance, uploadsDir: string, webDir: string | undefined, site: SitePolicy): Promise<void> {
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false, index: false });

  const roots = [PUBLIC_DIR, ...(webDir && fs.existsSync(webDir) ? [webDir] : [])];
  // The web build names its scripts and assets after their content: those are kept for good.
  // Everything else is asked again each time (an unchanged file answers 304). The build leaves a
  // brotli and a gzip copy beside each large file; the one the browser accepts is sent.
  const hashed = webDir ? [path.join(webDir, '_expo', 'static') + path.sep, path.join(webDir, 'assets') + path.sep] : [];
  await app.register(fastifyStatic, {
    root: roots,
    prefix: '/',
    index: false,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // The build keeps its source maps for the start-up checks; only a development server hands them out.
    allowedPath: (pathname) => site.development || !pathname.endsWith('.map'),
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', hashed.some((dir) => filePath.startsWith(dir)) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (webDir) webAppFileHeaders(reply, filePath, webDir);
    },
  });

  const hasIndex = (): boolean => webDir !== undefined && fs.existsSync(path.join(webDir, 'index.html'));
  // The index goes out as /index.html does: compressed as the browser accepts, uncached.
  const sendIndex = (request: FastifyRequest, reply: FastifyReply): FastifyReply | null =>
    (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url) && !isFilePath(request.url) && webDir && hasIndex()
      ? reply.sendFile('index.html', webDir)
      : null;
  const notFound = (reply: FastifyReply): FastifyReply => sendAnswer(reply, unknownPath);
  app.get('/', async (request, reply) => sendIndex(request, reply) ?? notFound(reply));
  app.setNotFoundHandler((request, reply) => sendIndex(request, reply) ?? notFound(reply));
}

export async function buildApp(opts: BuildOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const quiet = opts.quiet ?? false;
  const print = quiet ? () => undefined : (line: string) => console.log(line);
  // Without a folder of its own, a server (a test's) gets a temporary one that goes when it closes.
  const ownUploads = opts.uploadsDir === undefined;
  const uploadsDir = path.resolve(opts.uploadsDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-uploads-')));
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.mkdirSync(PUBLIC_DIR, { recursive: true });

  const db = openDb(opts.dbFile ?? ':memory:');
  const now = (): Date => new Date();
  const ctx: ServerContext = {
    db,
    publicBaseUrl: opts.publicBaseUrl ?? 'http://127.0.0.1:8787/',
    uploadsDir,
    publicDir: PUBLIC_DIR,
    // The clock is read through the context, so a test that moves `ctx.now` moves the sessions' too.
    sessions: new Sessions(db, () => ctx.now()),
    push: new PushChannel(),
    sms: new SmsOutbox(print),
    site: opts.site ?? sitePolicyFromEnv(process.env),
    now: opts.now ?? now,
    log: print,
  };
  ctx.sessions.onEnd(({ userId, ids }) => ctx.push.endSessions(userId, ids));

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  acceptJsonBodies(app);
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_FILE_LIMIT, files: 10, fields: 50, fieldSize: 1024 * 1024 } });
  answerErrorsByFamily(app, ctx.log);
  allowLoopbackPages(app);
  securityHeaders(app);

  if (!quiet) {
    // One line per request: no body, no query (it may carry data), so no token reaches the log.
    app.addHook('onResponse', async (request, reply) => {
      print(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  for (const m of modules) await m.register(app, ctx);
  dev.registerPushSocket(app, ctx);
  await serveFiles(app, uploadsDir, opts.webDir ? path.resolve(opts.webDir) : undefined, ctx.site);

  if (opts.seed) await seedDemo(ctx);
  app.addHook('onClose', async () => {
    ctx.db.close();
    if (ownUploads) fs.rmSync(uploadsDir, { recursive: true, force: true });
  });
  return { app, ctx };
}
