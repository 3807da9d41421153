import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { rebaseStoredUrls } from './db';
import { seedDemo } from './seed/index';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const dataDir = path.resolve(process.env.DATA_DIR ?? '.data');
  const webDir = path.resolve(process.env.WEB_DIR ?? 'dist');
  fs.mkdirSync(dataDir, { recursive: true });
  const publicBaseUrl = process.env.PUBLIC_BASE_URL ?? `http://${host}:${port}/`;
  // For tests: the server's clock this far ahead of (or behind) the machine's, so that a run sees
  // the same hour of the day whenever it runs.
  const clockOffsetMs = Number(process.env.CLOCK_OFFSET_MS ?? 0);

  const { app, ctx } = await buildApp({
    now: Number.isFinite(clockOffsetMs) && clockOffsetMs !== 0 ? () => new Date(Date.now() + clockOffsetMs) : undefined,
    dbFile: path.join(dataDir, 'kickora.db'),
    uploadsDir: path.join(dataDir, 'uploads'),
    webDir,
    publicBaseUrl: publicBaseUrl.endsWith('/') ? publicBaseUrl : `${publicBaseUrl}/`,
  });
  // Seeded picture and media URLs carry the final address, which a free port (0) only gives after listening;
  // requests wait until the data is in place.
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  app.addHook('onRequest', async () => ready);
  const address = await app.listen({ port, host });
  if (port === 0 && !process.env.PUBLIC_BASE_URL) ctx.publicBaseUrl = `${address}/`;
  const rebased = rebaseStoredUrls(ctx.db, ctx.publicBaseUrl);
  if (rebased > 0) ctx.log(`Address changed: ${rebased} stored URLs now point at ${ctx.publicBaseUrl}`);
  if (await seedDemo(ctx)) ctx.log('Demonstration data seeded.');
  markReady();
  ctx.log(`Kickora stand-in backend on ${ctx.publicBaseUrl} (data: ${dataDir}, web build: ${fs.existsSync(webDir) ? webDir : 'none'})`);

  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
