/**
 * Messaging hub: one "SendMessage" round trip (until both its completion and its echo are in) through the official
 * SignalR client and through a raw WebSocket client, each against the real hub (the message stored before its
 * completion, delivered to both participants, a push queued) and against the echo-only hub of bench/hubFloor, all
 * alternating in one run, the hubs in a process of their own. real/echo is what storing, fan-out and the push
 * queue cost; official/raw is the client's own share. Then messages per second through one official-client
 * connection. Prints one line per figure.
 * Run: npx tsx bench/hub.ts [round trips per client, default 2000]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import type { HubServers } from './support/hubServers';
import { alternate, connectOfficial, connectRaw, median } from './support/rawHub';

const ROUND_TRIPS = Math.min(Number(process.argv[2] ?? 2000) || 2000, 20_000);
const WARM_UP = 500;
const THROUGHPUT_MESSAGES = 10_000;
const WINDOW = 200;
const TIME_LIMIT_MS = 240_000;
const REAL_OVER_ECHO_TARGET = 1.25;

async function main(): Promise<void> {
  const servers = spawn(path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [path.join(__dirname, 'support', 'hubServers.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const deadline = setTimeout(() => {
    console.error('hub bench: time limit reached');
    servers.kill();
    process.exit(1);
  }, TIME_LIMIT_MS);
  const lines = readline.createInterface({ input: servers.stdout });
  const nextLine = (): Promise<string> => new Promise((resolve) => lines.once('line', resolve));
  const hubs = JSON.parse(await nextLine()) as HubServers;
  const [officialSender, rawSender] = hubs.senders as [HubServers['senders'][number], HubServers['senders'][number]];

  const clients = {
    officialReal: await connectOfficial(hubs.realBase, officialSender.token, officialSender.id, hubs.receiver),
    officialEcho: await connectOfficial(hubs.echoBase, 'x', officialSender.id, hubs.receiver),
    rawReal: await connectRaw(hubs.realBase, rawSender.token, rawSender.id, hubs.receiver),
    rawEcho: await connectRaw(hubs.echoBase, 'x', rawSender.id, hubs.receiver),
  };
  const times = await alternate(WARM_UP, ROUND_TRIPS, {
    officialReal: clients.officialReal.roundTrip,
    officialEcho: clients.officialEcho.roundTrip,
    rawReal: clients.rawReal.roundTrip,
    rawEcho: clients.rawEcho.roundTrip,
  });
  servers.stdin.write('count\n');
  const { stored } = JSON.parse(await nextLine()) as { stored: number };
  if (stored !== 2 * (WARM_UP + ROUND_TRIPS)) throw new Error(`expected every acknowledged message stored, found ${stored}`);

  const m = { officialReal: median(times.officialReal), officialEcho: median(times.officialEcho), rawReal: median(times.rawReal), rawEcho: median(times.rawEcho) };
  const µs = (ms: number): string => `${(ms * 1000).toFixed(0)} µs`;
  console.log(`hub round trip, median of ${ROUND_TRIPS}: official client ${µs(m.officialReal)} real hub, ${µs(m.officialEcho)} echo-only hub; raw WebSocket ${µs(m.rawReal)} real, ${µs(m.rawEcho)} echo`);
  console.log(`hub round trip ratio real/echo, official client: ${(m.officialReal / m.officialEcho).toFixed(2)} (target <= ${REAL_OVER_ECHO_TARGET})`);
  console.log(`hub round trip ratio real/echo, raw WebSocket: ${(m.rawReal / m.rawEcho).toFixed(2)}`);
  console.log(`hub round trip ratio official/raw, real hub: ${(m.officialReal / m.rawReal).toFixed(2)} (the official client's own share)`);

  const start = performance.now();
  await clients.officialReal.stream(THROUGHPUT_MESSAGES, WINDOW);
  const seconds = (performance.now() - start) / 1000;
  console.log(`hub messages per second through one connection (${THROUGHPUT_MESSAGES} sent and echoed): ${Math.round(THROUGHPUT_MESSAGES / seconds)} (target >= 2000)`);

  for (const client of Object.values(clients)) await client.close();
  servers.stdin.end();
  clearTimeout(deadline);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
