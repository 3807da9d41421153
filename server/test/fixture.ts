// The stand-in backend on a free loopback port with a fresh in-memory database, and the few helpers its tests share.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from '../src/app';
import type { ServerContext } from '../src/context';
import { query } from '../src/db';
import { seedUsers } from '../src/seed/users';
import { clockFromTurkishNoon } from './clock';

export interface Answer {
  status: number;
  type: string;
  /** The answer's text as sent, so tests can see how numbers were written. */
  raw: string;
  /** The decoded answer when it is marked JSON (as the app decodes it), else the text. */
  body: unknown;
  headers: Headers;
}

export interface TestServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** The server's address, ending with "/". */
  base: string;
  /** A call as the app makes it: an object is sent as JSON, a string as it is, nothing as no body. */
  call(path: string, body?: unknown, method?: string): Promise<Answer>;
  get(path: string): Promise<Answer>;
  /** A JSON call from another loopback address (127.0.0.2, …), as from another device. */
  callFrom(localAddress: string, path: string, body: unknown, method?: string): Promise<Pick<Answer, 'status' | 'body'>>;
  /** A session token for the user. */
  tokenFor(userId: number): string;
  close(): Promise<void>;
}

async function answerOf(response: Response): Promise<Answer> {
  const type = response.headers.get('content-type') ?? '';
  const raw = await response.text();
  return { status: response.status, type, raw, body: type.startsWith('application/json') && raw !== '' ? JSON.parse(raw) : raw, headers: response.headers };
}

/** `demoUsers` adds the five demonstration accounts (ids 1–5). */
export async function startServer(opts: BuildOptions & { demoUsers?: boolean } = {}): Promise<TestServer> {
  const { demoUsers, ...build } = opts;
  const { app, ctx } = await buildApp({ quiet: true, now: clockFromTurkishNoon(), ...build });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  ctx.publicBaseUrl = `${address}/`;
  if (demoUsers) await seedUsers(ctx);
  const base = ctx.publicBaseUrl;
  return {
    app,
    ctx,
    base,
    async call(path, body, method = 'POST') {
      const response = await fetch(base + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      return answerOf(response);
    },
    get: async (path) => answerOf(await fetch(base + path)),
    callFrom: (localAddress, path, body, method = 'POST') =>
      new Promise((resolve, reject) => {
        const text = JSON.stringify(body);
        const request = http.request(
          base + path,
          { method, localAddress, headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) } },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown }));
          },
        );
        request.on('error', reject);
        request.end(text);
      }),
    tokenFor: (userId) => ctx.sessions.issue(userId),
    close: () => app.close(),
  };
}

export interface TestUser {
  id: number;
  token: string;
  username: string;
}

let userSeq = 0;

/** A signed-in user with a verified phone; "role" 1 is an organiser. */
export function addUser(
  ctx: ServerContext,
  opts: { username?: string; firstname?: string; lastname?: string; image?: string; balance?: number; role?: number } = {},
): TestUser {
  userSeq += 1;
  const username = opts.username ?? `oyuncu${userSeq}`;
  const info = query<never, [string, string, string, string | null, string | null, string | null, number, number]>(
    ctx.db,
    'INSERT INTO users (username, email, phone, firstname, lastname, image, phone_verified, balance, role) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)',
  ).run(username, `${username}@example.test`, String(5300000000 + userSeq), opts.firstname ?? null, opts.lastname ?? null, opts.image ?? null, opts.balance ?? 0, opts.role ?? 0);
  const id = Number(info.lastInsertRowid);
  return { id, token: ctx.sessions.issue(id), username };
}

export function block(ctx: ServerContext, blocker: TestUser, blocked: TestUser): void {
  query<never, [number, number]>(ctx.db, 'INSERT INTO blocks (blocker_id, blocked_id) VALUES (?, ?)').run(blocker.id, blocked.id);
}

export const balance = (ctx: ServerContext, userId: number): number =>
  query<{ balance: number }, [number]>(ctx.db, 'SELECT balance FROM users WHERE id = ?').get(userId)?.balance ?? NaN;

export const walletRows = (ctx: ServerContext, userId: number): { arti: number; cash: number; description: string }[] =>
  query<{ arti: number; cash: number; description: string }, [number]>(ctx.db, 'SELECT arti, cash, description FROM wallet_log WHERE user_id = ? ORDER BY id').all(userId);

/** A media file made by FFmpeg from `args` (inputs and codecs), as the bytes of `name`. */
export function ffmpegFile(name: string, args: string[]): Buffer {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-media-'));
  try {
    const file = path.join(dir, name);
    execFileSync('ffmpeg', ['-v', 'error', ...args, file]);
    return fs.readFileSync(file);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** An H.264 video of `seconds`, as the app's compressor sends. */
export const videoOf = (seconds: number): Buffer =>
  ffmpegFile(`${seconds}.mp4`, ['-f', 'lavfi', '-i', `color=c=green:s=64x64:r=1:d=${seconds}`, '-c:v', 'libx264', '-pix_fmt', 'yuv420p']);

/** A voice note as the app records it: AAC-LC in .m4a, 128 kbit/s, 44100 Hz, two channels. */
export const voiceNoteOf = (seconds: number): Buffer =>
  ffmpegFile('note.m4a', ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`, '-c:a', 'aac', '-b:a', '128k', '-ar', '44100', '-ac', '2']);
