/*
 * Starts the real application on a local port and wraps it in small helpers for tests that deal
 * with money. Requests go over HTTP through post and get, while users are inserted and balances
 * and wallet rows read directly in the database behind the same ctx. Paths are appended to a base
 * that ends in a slash, so they are given without a leading one.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { issueToken } from '../src/auth';
import type { ServerContext } from '../src/context';

export interface Server {
  app: FastifyInstance;
  ctx: ServerContext;
  base: string;
  /** POSTs a JSON body; the answer's raw text is kept so tests can see how numbers were written. */
  post(path: string, body: unknown): Promise<{ status: number; json: unknown; raw: string; type: string }>;
  get(path: string): Promise<{ status: number; raw: string; type: string; headers: Headers }>;
  close(): Promise<void>;
}

export async function startServer(): Promise<Server> {
  const { app, ctx } = await buildApp({ quiet: true });
  // Port 0 lets the system pick a free port, so the base address is known only after listening and
  // publicBaseUrl has to be set afterwards.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}/`;
  ctx.publicBaseUrl = base;
  return {
    app,
    ctx,
    base,
    async post(path, body) {
      const r = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });
      const raw = await r.text();
      // Stays null when the answer is not JSON, so a test can still look at the status and raw
      // text instead of failing on the parse.
      let json: unknown = null;
      try {
        json = JSON.parse(raw);
      } catch {
        json = null;
      }
      return { status: r.status, json, raw, type: r.headers.get('content-type') ?? '' };
    },
    async get(path) {
      const r = await fetch(base + path);
      return { status: r.status, raw: await r.text(), type: r.headers.get('content-type') ?? '', headers: r.headers };
    },
    close: () => app.close(),
  };
}

/**
 * Shared by the whole module, which keeps default names and phone numbers distinct: the first user
 * is oyuncu1 with 5300000001.
 */
let userSeq = 0;

/** A user with a session token; "role" 1 is an organiser. */
export function addUser(ctx: ServerContext, opts: { balance?: number; role?: number; username?: string } = {}): { id: number; token: string } {
  userSeq += 1;
  const username = opts.username ?? `oyuncu${userSeq}`;
  const info = ctx.db
    .prepare('INSERT INTO users (username, email, phone, firstname, lastname, phone_verified, balance, role) VALUES (?, ?, ?, ?, ?, 1, ?, ?)')
    .run(username, `${username}@example.test`, String(5300000000 + userSeq), 'Ad', username, opts.balance ?? 0, opts.role ?? 0);
  const id = Number(info.lastInsertRowid);
  return { id, token: issueToken(ctx, id) };
}

export const balance = (ctx: ServerContext, userId: number): number =>
  (ctx.db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number }).balance;

/**
 * Ordered by id, so the rows come back in the order they were inserted.
 */
export const walletRows = (ctx: ServerContext, userId: number): { arti: number; cash: number; description: string }[] =>
  ctx.db.prepare('SELECT arti, cash, description FROM wallet_log WHERE user_id = ? ORDER BY id').all(userId) as { arti: number; cash: number; description: string }[];
