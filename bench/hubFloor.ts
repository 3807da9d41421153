/**
 * The official client's own share of a hub round trip: the same "SendMessage" round trip as bench/hub, through the
 * official client and a raw WebSocket, against a hub whose method only echoes (no database, no push). What is left
 * between the two is client work that no server change can remove. Prints one line.
 * Run: npx tsx bench/hubFloor.ts [round trips per client, default 2000]
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { HubServer } from '../server/src/hub/hubServer';
import { alternate, connectRawHub, median, rawRoundTrip } from './support/rawHub';

const ROUND_TRIPS = Math.min(Number(process.argv[2] ?? 2000) || 2000, 20_000);
const WARM_UP = 500;
const TIME_LIMIT_MS = 60_000;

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
  const raw = await connectRawHub(`${base.replace('http', 'ws')}hub?id=${encodeURIComponent(connectionToken)}`);

  const times = await alternate(WARM_UP, ROUND_TRIPS, officialRoundTrip, (text) => rawRoundTrip(raw, [1, 2, text], text));
  const o = median(times.official) * 1000;
  const r = median(times.raw) * 1000;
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
