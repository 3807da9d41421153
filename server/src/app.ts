import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerContext } from './context';
import { openDb } from './db';
import { MALFORMED, familyOf, json, pathOf, PHONE_PATHS, refuse, TEXT_BAD_REQUEST } from './http';
import { PushChannel, registerPushSocket } from './push';
import { SmsOutbox } from './sms';
import * as login from './routes/login';
import * as account from './routes/account';
import * as games from './routes/games';
import * as shop from './routes/shop';
import * as wallet from './routes/wallet';
import * as payment from './web/payment';
import * as social from './routes/social';
import * as message from './routes/message';
import * as hub from './hub/index';
import * as sharedPost from './web/sharedPost';
import * as terms from './web/terms';
import * as live from './web/live';
import * as devServices from './routes/devServices';
import { seedDemo } from './seed/index';

export interface BuildOptions {
  dbFile?: string;
  uploadsDir?: string;
  webDir?: string;
  publicBaseUrl?: string;
  seed?: boolean;
  quiet?: boolean;
}

/** JSON bodies up to this size; multipart uploads have their own limits. */
const BODY_LIMIT = 2 * 1024 * 1024;
const UPLOAD_FILE_LIMIT = 200 * 1024 * 1024;

const SERVER_DIR = path.resolve(__dirname, '..');
const PUBLIC_DIR = path.join(SERVER_DIR, 'public');

/** Paths that are API calls rather than pages of the web build. */
const API_PREFIXES = ['api/', 'dev/', 'messageHub', 'uploads/', 'Home/', 'Games/', 'Account/', 'Payment/', 'Venue/', 'Ecommerce/', 'FireBase/', 'Chat/', 'Support/', 'Wallet/'];

function isApiPath(url: string): boolean {
  const p = pathOf(url);
  return API_PREFIXES.some((prefix) => p.startsWith(prefix)) || PHONE_PATHS.has(p);
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const modules: { register(app: FastifyInstance, ctx: ServerContext): Promise<void> }[] = [
  login, account, games, shop, wallet, payment, social, message, hub, sharedPost, terms, live, devServices,
];

/** Malformed JSON reaches the handler as a marker, so each family can refuse in its own shape. */
function acceptJsonBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const textBody = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(null, MALFORMED);
    }
  });
}

function answerErrors(app: FastifyInstance, ctx: ServerContext): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      ctx.log(`error ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
      return familyOf(request.url) === 'classic' || familyOf(request.url) === 'phone'
        ? json(reply, 500, { success: false, isSuccess: false, description: 'Sunucu hatası.', message: 'Sunucu hatası.' })
        : json(reply, 500, { message: 'Sunucu hatası.' });
    }
    const message = status === 413 ? 'İstek çok büyük.' : TEXT_BAD_REQUEST;
    // A refused file or page request (a folder, a bad range) keeps its status.
    if (!isApiPath(request.url) && (request.method === 'GET' || request.method === 'HEAD')) return json(reply, status, { message });
    return refuse(request, reply, message, status);
  });
}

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

/** Uploads, seed pictures and the web build; any other page path gets the web build's index. */
async function serveFiles(app: FastifyInstance, uploadsDir: string, webDir: string | undefined): Promise<void> {
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false, index: false });

  const webIndex = webDir ? path.join(webDir, 'index.html') : undefined;
  const roots = [PUBLIC_DIR, ...(webDir && fs.existsSync(webDir) ? [webDir] : [])];
  await app.register(fastifyStatic, { root: roots, prefix: '/', index: false, wildcard: true });

  const sendIndex = (request: FastifyRequest, reply: FastifyReply): FastifyReply | null =>
    (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url) && webIndex && fs.existsSync(webIndex)
      ? reply.code(200).type('text/html; charset=utf-8').send(fs.createReadStream(webIndex))
      : null;
  const notFound = (reply: FastifyReply): FastifyReply =>
    json(reply, 404, { success: false, description: 'Bulunamadı.', isSuccess: false, message: 'Bulunamadı.' });
  app.get('/', async (request, reply) => sendIndex(request, reply) ?? notFound(reply));
  app.setNotFoundHandler((request, reply) => sendIndex(request, reply) ?? notFound(reply));
}

export async function buildApp(opts: BuildOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const quiet = opts.quiet ?? false;
  const print = quiet ? () => undefined : (line: string) => console.log(line);
  const uploadsDir = path.resolve(opts.uploadsDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-uploads-')));
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.mkdirSync(PUBLIC_DIR, { recursive: true });

  const ctx: ServerContext = {
    db: openDb(opts.dbFile ?? ':memory:'),
    publicBaseUrl: opts.publicBaseUrl ?? 'http://127.0.0.1:8787/',
    uploadsDir,
    publicDir: PUBLIC_DIR,
    push: new PushChannel(),
    sms: new SmsOutbox(print),
    now: () => new Date(),
    log: print,
  };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  acceptJsonBodies(app);
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_FILE_LIMIT, files: 10, fields: 50, fieldSize: 1024 * 1024 } });
  answerErrors(app, ctx);
  allowLoopbackPages(app);

  if (!quiet) {
    // One line per request: no body, no query (it may carry data), so no token reaches the log.
    app.addHook('onResponse', async (request, reply) => {
      print(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  for (const m of modules) await m.register(app, ctx);
  registerPushSocket(app, ctx);
  await serveFiles(app, uploadsDir, opts.webDir ? path.resolve(opts.webDir) : undefined);

  if (opts.seed) await seedDemo(ctx);
  app.addHook('onClose', async () => ctx.db.close());
  return { app, ctx };
}
