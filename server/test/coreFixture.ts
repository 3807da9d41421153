import { buildApp } from '../src/app';
import { issueToken } from '../src/auth';
import type { ServerContext } from '../src/context';
import { seedUsers } from '../src/seed/users';

export interface Answer {
  status: number;
  type: string | null;
  body: unknown;
}

export interface Core {
  base: string;
  ctx: ServerContext;
  /** Sends a JSON body (an object is serialised, a string is sent as it is). */
  call(path: string, body?: unknown, method?: string): Promise<Answer>;
  /** A session token for one of the users. */
  tokenFor(userId: number): string;
  close(): Promise<void>;
}

/** A server on a loopback port with a fresh in-memory database and the five demonstration users. */
export async function startCore(opts: { webDir?: string } = {}): Promise<Core> {
  const { app, ctx } = await buildApp({ quiet: true, webDir: opts.webDir });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  ctx.publicBaseUrl = `${address}/`;
  await seedUsers(ctx);
  return {
    base: ctx.publicBaseUrl,
    ctx,
    async call(path, body, method = 'POST') {
      const res = await fetch(ctx.publicBaseUrl + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const raw = await res.text();
      const type = res.headers.get('content-type');
      let parsed: unknown = raw;
      if (type?.startsWith('application/json')) parsed = JSON.parse(raw);
      return { status: res.status, type, body: parsed };
    },
    tokenFor: (userId) => issueToken(ctx, userId),
    close: () => app.close(),
  };
}
