// The request layer's overhead: 2,000 sequential game-list requests through HomeController
// against the same number of bare axios posts to the same loopback server, in one run, call by
// call in turn; the spread is that of the ratio over blocks of 200 calls.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { HomeController } from '../src/data/games/HomeController';
import { session } from '../src/data/session/session';
import { report, spreadOf } from './support/report';

/**
 * CALLS has to stay a multiple of BLOCK: main runs whole blocks until CALLS is reached, here 2000
 * / 200 = 10, and the printed detail quotes CALLS as the number made.
 */
const CALLS = 2000;
const GAMES = 50;
const BLOCK = 200;

/**
 * Serialised once before the server starts, so building the JSON costs nothing inside a timed call
 * and both sides receive identical bytes.
 */
function gameList(): string {
  const value = Array.from({ length: GAMES }, (_, i) => ({
    game_id: i + 1,
    title: `Akşam maçı ${i + 1}`,
    tagler: '#halısaha #akşam',
    il: 'İstanbul',
    ilce: '#Kadıköy#',
    cinsiyet: 'Karma',
    game_price: i % 5 === 0 ? 0.0 : 150.5,
    limit: 14,
    date: '05.01.2027 20:00:00',
    name: `Moda Arena ${i + 1}`,
    username: `organizator${i}`,
    image: `https://example.invalid/img/${i}.jpg`,
    joined_gamers: i % 14,
    game_type: 'futbol',
  }));
  return JSON.stringify({ success: true, value });
}

/** Both sides call by call, in turn, so that drift of the machine falls on both alike. */
async function timeInTurn(calls: number, a: () => Promise<unknown>, b: () => Promise<unknown>): Promise<[number, number]> {
  // Summed as bigint nanoseconds, so nothing is rounded until the final division: 2,500,000n
  // becomes 2.5 ms.
  let aNs = 0n;
  let bNs = 0n;
  for (let i = 0; i < calls; i++) {
    const t0 = process.hrtime.bigint();
    await a();
    const t1 = process.hrtime.bigint();
    await b();
    // t1 both ends a's span and starts b's, so the bookkeeping after b falls in neither.
    bNs += process.hrtime.bigint() - t1;
    aNs += t1 - t0;
  }
  return [Number(aNs) / 1e6, Number(bNs) / 1e6];
}

async function main(): Promise<void> {
  const body = gameList();
  const server = createServer((req, res) => {
    // The request body is unused but must be drained, or 'end' would not fire and no answer would
    // be sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  session.apiBaseUrl = baseUrl;
  session.sessionToken = 'bench-token';

  const controller = new HomeController();
  const filters = { tarih: '05.01.2027', sehir: 'İstanbul' };
  const throughController = () => controller.getLazyMatches(filters);
  // Posts the same filters and token, and axios parses the JSON by default, so the ratio shows
  // what the controller adds beyond that.
  const bare = () => axios.post(`${baseUrl}Games/GetGames`, { ...filters, access_token: session.sessionToken });

  // Proves the controller really reads the full list before its speed is measured.
  const sample = await controller.getLazyMatches(filters);
  if (sample.length !== GAMES) throw new Error(`expected ${GAMES} games, read ${sample.length}`);
  // Warm-up of 300 calls a side, its times dropped.
  await timeInTurn(300, throughController, bare);
  let controllerMs = 0;
  let bareMs = 0;
  const blockRatios: number[] = [];
  for (let done = 0; done < CALLS; done += BLOCK) {
    const [a, b] = await timeInTurn(BLOCK, throughController, bare);
    controllerMs += a;
    bareMs += b;
    // Block ratios feed only the spread; the reported value divides the totals. A block of 210 ms
    // against 200 ms gives 1.05.
    blockRatios.push(a / b);
  }
  server.close();
  report({
    bench: 'request',
    figure: 'request layer / bare axios',
    value: controllerMs / bareMs,
    detail: `${CALLS} getLazyMatches with ${GAMES} games: ${controllerMs.toFixed(0)} ms vs ${bareMs.toFixed(0)} ms`,
    spread: `per ${BLOCK} calls ${spreadOf(blockRatios, 3)}`,
    target: { op: '≤', value: 1.05 },
  });
}

void main();
