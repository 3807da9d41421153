/**
 * The official client's own share of a hub round trip: the same "SendMessage" round trip as bench/hub, through the
 * official client and a raw WebSocket, against a hub whose method only echoes (no database, no push). What is left
 * between the two is client work that no server change can remove. Prints one line.
 * Run: npx tsx bench/hubFloor.ts [round trips per client, default 2000]
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import WebSocket from 'ws';
import { HubServer } from '../server/src/hub/hubServer';

const RS = '\u001e';
const ROUND_TRIPS = Math.min(Number(process.argv[2] ?? 2000) || 2000, 20_000);
const WARM_UP = 500;
const TIME_LIMIT_MS = 60_000;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error('hub floor bench: time limit reached');
    process.exit(1);
  }, TIME_LIMIT_MS);
  const hub = new HubServer({
    path: '/hub',
    authenticate: () => 1,
    methods: { SendMessage: (connection, args) => connection.invoke('ReceiveMessage', [{ content: args[2] }]) },
  });
  const server = createServer((request, response) => {
    if (request.url?.startsWith('/hub/negotiate')) {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(hub.negotiate(1)));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  server.on('upgrade', (request, socket, head) => hub.handleUpgrade(request, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const official = new HubConnectionBuilder().withUrl(`${base}hub`).configureLogging(LogLevel.None).build();
  let officialWaiter: ((content: string) => void) | null = null;
  official.on('ReceiveMessage', (message: { content: string }) => officialWaiter?.(message.content));
  await official.start();
  const officialRoundTrip = async (text: string): Promise<number> => {
    const start = performance.now();
    const echoed = new Promise<void>((resolve) => {
      officialWaiter = (content) => content === text && resolve();
    });
    await Promise.all([official.invoke('SendMessage', 1, 2, text), echoed]);
    return performance.now() - start;
  };

  const { connectionToken } = (await (await fetch(`${base}hub/negotiate?negotiateVersion=1`, { method: 'POST' })).json()) as { connectionToken: string };
  const raw = new WebSocket(`${base.replace('http', 'ws')}hub?id=${encodeURIComponent(connectionToken)}`);
  await new Promise((resolve, reject) => raw.once('open', resolve).once('error', reject));
  let rawWaiter: ((record: string) => void) | null = null;
  let pending = '';
  raw.on('message', (data) => {
    const records = (pending + data.toString()).split(RS);
    pending = records.pop() ?? '';
    for (const record of records) rawWaiter?.(record);
  });
  const rawRecord = (match: (record: string) => boolean) =>
    new Promise<void>((resolve) => {
      rawWaiter = (record) => match(record) && resolve();
    });
  const handshake = rawRecord((r) => r === '{}');
  raw.send(`{"protocol":"json","version":1}${RS}`);
  await handshake;
  let invocation = 0;
  const rawRoundTrip = async (text: string): Promise<number> => {
    const start = performance.now();
    const id = String(invocation + 1);
    let completed = false;
    let echoed = false;
    const done = rawRecord((r) => {
      const message = JSON.parse(r) as { type: number; invocationId?: string; arguments?: { content: string }[] };
      if (message.type === 3 && message.invocationId === id) completed = true;
      if (message.type === 1 && message.arguments?.[0]?.content === text) echoed = true;
      return completed && echoed;
    });
    raw.send(JSON.stringify({ type: 1, invocationId: String(++invocation), target: 'SendMessage', arguments: [1, 2, text] }) + RS);
    await done;
    return performance.now() - start;
  };

  const officialTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < WARM_UP + ROUND_TRIPS; i++) {
    const o = await officialRoundTrip(`resmi ${i}`);
    const r = await rawRoundTrip(`ham ${i}`);
    if (i >= WARM_UP) {
      officialTimes.push(o);
      rawTimes.push(r);
    }
  }
  const o = median(officialTimes) * 1000;
  const r = median(rawTimes) * 1000;
  console.log(
    `echo-only hub round trip (median of ${ROUND_TRIPS}): official ${o.toFixed(0)} µs, raw ${r.toFixed(0)} µs, official client's own share ${(o - r).toFixed(0)} µs (ratio ${(o / r).toFixed(2)})`,
  );
  raw.close();
  await official.stop();
  hub.closeAll();
  server.close();
  clearTimeout(deadline);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
