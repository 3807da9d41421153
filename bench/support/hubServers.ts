// The hubs under measurement, in a process of their own so that the server's work and the clients' work do not
// share one event loop: the real server, on the file database the product runs on (a data folder of its own that
// goes when this ends), and the echo-only hub. Prints where they listen and whom to sign in as; on "count" it
// prints how many messages are stored; it ends when its input closes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { buildApp } from '../../server/src/app';
import { issueToken } from '../../server/src/auth';
import { count } from '../../server/src/db';
import { startEchoHub } from '../hubFloor';

export interface HubServers {
  realBase: string;
  echoBase: string;
  receiver: { id: number; token: string };
  senders: { id: number; token: string }[];
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-bench-hub-'));
  const { app, ctx } = await buildApp({ quiet: true, dbFile: path.join(dataDir, 'kickora.db'), uploadsDir: path.join(dataDir, 'uploads') });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  ctx.publicBaseUrl = `${address}/`;
  const insertUser = ctx.db.prepare('INSERT INTO users (username, firstname, lastname) VALUES (?, ?, ?)');
  const add = (name: string) => {
    const id = Number(insertUser.run(name, 'Bench', name).lastInsertRowid);
    return { id, token: issueToken(ctx, id) };
  };
  const receiver = add('bench_b');
  // Each client its own sender, so that no connection also carries another's echoes.
  const senders = ['bench_a', 'bench_c'].map(add);
  const echo = await startEchoHub();
  const ready: HubServers = { realBase: ctx.publicBaseUrl, echoBase: echo.base, receiver, senders };
  console.log(JSON.stringify(ready));
  const input = readline.createInterface({ input: process.stdin });
  input.on('line', (line) => {
    if (line === 'count') console.log(JSON.stringify({ stored: count(ctx.db, 'SELECT COUNT(*) AS n FROM messages') }));
  });
  input.on('close', () => {
    echo.close();
    void app.close().then(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
