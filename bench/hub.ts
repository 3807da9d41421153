/**
 * Messaging hub: one "SendMessage" round trip (until its completion, its echo and its delivery to the receiver,
 * connected as the other participant, are all in) through the official SignalR client and through a raw WebSocket
 * client, each against the real hub (on the file database: the message stored before its completion, delivered to
 * both participants, a push queued) and against the echo-only hub of bench/hubFloor (the same deliveries, nothing
 * stored), all alternating in one run, the hubs in a process of their own. real/echo is what storing and the push
 * queue cost; official/raw is the client's own share. Then messages per second through one official-client
 * connection. Prints one line per figure with its spread over the alternating rounds.
 * Run: npx tsx bench/hub.ts [round trips per client, default 2000]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { echoToken } from './hubFloor';
import type { HubServers } from './support/hubServers';
import { alternate, connectOfficial, connectRaw, listenOfficial, listenRaw } from './support/rawHub';
import { median, quantile as quartile, report, spreadOf } from './support/report';

const ROUND_TRIPS = Math.min(Number(process.argv[2] ?? 2000) || 2000, 20_000);
const WARM_UP = 500;
const THROUGHPUT_MESSAGES = 10_000;
const WINDOW = 200;
const TIME_LIMIT_MS = 240_000;
const REAL_OVER_ECHO_TARGET = 1.25;
const THROUGHPUT_TARGET = 2000;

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

  const { receiver } = hubs;
  // The receiver's side of each conversation, of the same kind as its sender.
  const receivers = {
    officialReal: await listenOfficial(hubs.realBase, receiver.token, receiver.id, officialSender.id),
    officialEcho: await listenOfficial(hubs.echoBase, echoToken(receiver.id), receiver.id, officialSender.id),
    rawReal: await listenRaw(hubs.realBase, receiver.token, receiver.id, rawSender.id),
    rawEcho: await listenRaw(hubs.echoBase, echoToken(receiver.id), receiver.id, rawSender.id),
  };
  const clients = {
    officialReal: await connectOfficial(hubs.realBase, officialSender.token, officialSender.id, receiver.id, receivers.officialReal),
    officialEcho: await connectOfficial(hubs.echoBase, echoToken(officialSender.id), officialSender.id, receiver.id, receivers.officialEcho),
    rawReal: await connectRaw(hubs.realBase, rawSender.token, rawSender.id, receiver.id, receivers.rawReal),
    rawEcho: await connectRaw(hubs.echoBase, echoToken(rawSender.id), rawSender.id, receiver.id, receivers.rawEcho),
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
  // Each round's pair, as the runs alternate; the spread of single round trips is wide, that of the medians of
  // blocks of 100 rounds tells how steady the figure is.
  const blockRatios = (a: number[], b: number[]) => {
    const out: number[] = [];
    for (let i = 0; i + 100 <= a.length; i += 100) out.push(median(a.slice(i, i + 100)) / median(b.slice(i, i + 100)));
    return out;
  };
  const ratioRow = (figure: string, a: keyof typeof m, b: keyof typeof m, note: string, target?: number) =>
    report({
      bench: 'hub',
      figure,
      value: m[a] / m[b],
      detail: `medians of ${ROUND_TRIPS}: ${µs(m[a])} vs ${µs(m[b])}${note}`,
      spread: `per 100 rounds ${spreadOf(blockRatios(times[a], times[b]))}; single round trips ${µs(quartile(times[a], 0.25))}–${µs(quartile(times[a], 0.75))} vs ${µs(quartile(times[b], 0.25))}–${µs(quartile(times[b], 0.75))}`,
      target: target === undefined ? undefined : { op: '≤', value: target },
    });
  ratioRow('round trip real/echo hub, official client, receiver connected', 'officialReal', 'officialEcho', '', REAL_OVER_ECHO_TARGET);
  ratioRow('round trip real/echo hub, raw WebSocket, receiver connected', 'rawReal', 'rawEcho', '');
  ratioRow('round trip official/raw client, real hub', 'officialReal', 'rawReal', ' (the official client\'s own share)');

  const streams: number[] = [];
  for (let i = 0; i < 3; i++) {
    const start = performance.now();
    await clients.officialReal.stream(THROUGHPUT_MESSAGES, WINDOW);
    streams.push(THROUGHPUT_MESSAGES / ((performance.now() - start) / 1000));
  }
  report({
    bench: 'hub',
    figure: 'messages per second through one connection, receiver connected',
    value: median(streams),
    unit: 'msg/s',
    detail: `median of 3 runs of ${THROUGHPUT_MESSAGES} sent, stored and echoed, at most ${WINDOW} unanswered`,
    spread: spreadOf(streams, 0, ' msg/s'),
    target: { op: '≥', value: THROUGHPUT_TARGET },
  });

  for (const client of [...Object.values(clients), ...Object.values(receivers)]) await client.close();
  servers.stdin.end();
  clearTimeout(deadline);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
