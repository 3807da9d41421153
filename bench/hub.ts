/**
 * Messaging hub: round trip of "SendMessage" until its echo arrives, through the official SignalR client and through
 * a raw WebSocket speaking the same frames, in one run against one in-process server; then messages per second
 * through one official-client connection. Prints one line per figure.
 * Run: npx tsx bench/hub.ts [round trips per client, default 1000]
 */
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { buildApp } from '../server/src/app';
import { issueToken } from '../server/src/auth';
import { alternate, connectRawHub, median, rawRoundTrip } from './support/rawHub';

const ROUND_TRIPS = Math.min(Number(process.argv[2] ?? 1000) || 1000, 20_000);
const WARM_UP = 500;
const THROUGHPUT_MESSAGES = 10_000;
const WINDOW = 200;
const TIME_LIMIT_MS = 120_000;

interface Echo {
  content: string;
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error('hub bench: time limit reached');
    process.exit(1);
  }, TIME_LIMIT_MS);

  const { app, ctx } = await buildApp({ quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  ctx.publicBaseUrl = base;
  const insertUser = ctx.db.prepare('INSERT INTO users (username, firstname, lastname) VALUES (?, ?, ?)');
  // Each client its own sender, so that neither connection also carries the other's echoes.
  const sender = Number(insertUser.run('bench_a', 'Bench', 'A').lastInsertRowid);
  const rawSender = Number(insertUser.run('bench_c', 'Bench', 'C').lastInsertRowid);
  const receiver = Number(insertUser.run('bench_b', 'Bench', 'B').lastInsertRowid);
  const token = issueToken(ctx, sender);
  const rawToken = issueToken(ctx, rawSender);

  // Official client.
  const official = new HubConnectionBuilder()
    .withUrl(`${base}messageHub`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  let officialWaiter: ((content: string) => void) | null = null;
  official.on('ReceiveMessage', (message: Echo) => officialWaiter?.(message.content));
  await official.start();
  await official.invoke('ConnectUser', sender, receiver);
  const officialRoundTrip = async (text: string): Promise<number> => {
    const start = performance.now();
    const echoed = new Promise<void>((resolve) => {
      officialWaiter = (content) => content === text && resolve();
    });
    await Promise.all([official.invoke('SendMessage', sender, receiver, text), echoed]);
    return performance.now() - start;
  };

  // Raw WebSocket: negotiate, handshake and invocation frames written by hand.
  const negotiate = (await (
    await fetch(`${base}messageHub/negotiate?negotiateVersion=1`, { method: 'POST', headers: { authorization: `Bearer ${rawToken}` } })
  ).json()) as { connectionToken: string };
  const raw = await connectRawHub(`${base.replace('http', 'ws')}messageHub?id=${encodeURIComponent(negotiate.connectionToken)}`);
  const connected = raw.next((r) => r.includes('"type":3'));
  raw.invoke('ConnectUser', [rawSender, receiver]);
  await connected;

  const times = await alternate(WARM_UP, ROUND_TRIPS, officialRoundTrip, (text) => rawRoundTrip(raw, [rawSender, receiver, text], text));
  const officialMedian = median(times.official);
  const rawMedian = median(times.raw);
  console.log(`hub round trip, official client (median of ${ROUND_TRIPS}): ${(officialMedian * 1000).toFixed(0)} µs`);
  console.log(`hub round trip, raw WebSocket (median of ${ROUND_TRIPS}): ${(rawMedian * 1000).toFixed(0)} µs`);
  console.log(`hub round trip ratio official/raw: ${(officialMedian / rawMedian).toFixed(2)} (target <= 1.2)`);

  // Throughput: many sends in flight on one connection, until every echo is back.
  let echoes = 0;
  let allEchoed: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => {
    allEchoed = resolve;
  });
  officialWaiter = () => {
    echoes += 1;
    if (echoes === THROUGHPUT_MESSAGES) allEchoed();
  };
  const start = performance.now();
  const inFlight = new Set<Promise<unknown>>();
  for (let i = 0; i < THROUGHPUT_MESSAGES; i++) {
    const call = official.invoke('SendMessage', sender, receiver, `akış ${i}`).finally(() => inFlight.delete(call));
    inFlight.add(call);
    if (inFlight.size >= WINDOW) await Promise.race(inFlight);
  }
  await Promise.all([...inFlight, finished]);
  const seconds = (performance.now() - start) / 1000;
  console.log(`hub messages per second through one connection (${THROUGHPUT_MESSAGES} sent and echoed): ${Math.round(THROUGHPUT_MESSAGES / seconds)} (target >= 2000)`);

  raw.close();
  await official.stop();
  await app.close();
  clearTimeout(deadline);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
