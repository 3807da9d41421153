/*
 * Starts the app on a free local port and writes users and blocks straight into its database, so
 * social tests can make HTTP calls without signing anyone up first. The `ctx` from `startServer`
 * is what the row helpers write to, and its `base` goes to `call`. That base ends in a slash, so
 * paths are given without a leading one.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';
import { issueToken } from '../src/auth';
import type { ServerContext } from '../src/context';

export interface Running {
  app: FastifyInstance;
  ctx: ServerContext;
  base: string;
}

/** The real server on a loopback port, with the base URL fixed to it. */
export async function startServer(opts: BuildOptions = {}): Promise<Running> {
  const { app, ctx } = await buildApp({ quiet: true, ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  // Port 0 lets the system choose, so the URL can be set only after `listen`.
  ctx.publicBaseUrl = `http://127.0.0.1:${address.port}/`;
  return { app, ctx, base: ctx.publicBaseUrl };
}

export interface TestUser {
  id: number;
  token: string;
  username: string;
}

export function addUser(ctx: ServerContext, username: string, extra: { firstname?: string; lastname?: string; image?: string } = {}): TestUser {
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO users (username, email, firstname, lastname, image, phone_verified) VALUES (?, ?, ?, ?, ?, 1)')
    .run(username, `${username}@example.test`, extra.firstname ?? null, extra.lastname ?? null, extra.image ?? null);
  const id = Number(lastInsertRowid);
  return { id, token: issueToken(ctx, id), username };
}

export function block(ctx: ServerContext, blocker: TestUser, blocked: TestUser): void {
  // One direction only; a mutual block takes a second call with the users swapped.
  ctx.db.prepare('INSERT INTO blocks (blocker_id, blocked_id) VALUES (?, ?)').run(blocker.id, blocked.id);
}

/** A JSON call as the app makes it; answers decoded when marked JSON. */
export async function call(
  base: string,
  path: string,
  body: unknown,
  method = 'POST',
): Promise<{ status: number; body: unknown; type: string }> {
  // `fetch` rejects a body on GET, so pass `undefined` as the body there: `JSON.stringify` then
  // yields none.
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  const type = response.headers.get('content-type') ?? '';
  const raw = await response.text();
  return { status: response.status, type, body: type.includes('json') && raw ? JSON.parse(raw) : raw };
}
