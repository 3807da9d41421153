/**
 * A 500-game day: "Games/GetGames" through the whole server on the file database the product runs on (a data folder
 * of its own), against the same answer bytes served from memory by a route of the same server. The load, from
 * processes of their own, mixes writes as players do: each connection sends one join or leave of a game of that day
 * per 20 reads, so the day list is dropped and built again as in real use; the reference gets the same writes.
 * Runs alternate, several rounds; the figure is the median of the per-round cost ratios, beside the cost of
 * building the list after a change (a cache miss). Prints one line per figure.
 * Run: npx tsx bench/server.ts [seconds per run, default 3] [rounds, default 5]
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { buildApp } from '../server/src/app';
import { issueToken } from '../server/src/auth';
import { addPlayer, gamesOfDay, insertGame } from '../server/src/games/store';
import { matchesModelJson } from '../server/src/games/wire';
import { insertVenue } from '../server/src/shop/store';
import { DAY_MS, dayText, fromWallTime, HOUR_MS, isoDay, wallTime } from '../server/src/turkeyTime';
import type { MixedLoadPlan, MixedLoadResult } from './support/mixedLoad';
import { median, quantile, report, spreadOf } from './support/report';

const GAMES = 500;
const CONNECTIONS = 50;
/** Load processes: one alone cannot read large answers as fast as the server writes them. */
const PROCESSES = 5;
const READS_PER_WRITE = 20;
const seconds = Math.min(Number(process.argv[2] ?? 3) || 3, 30);
const rounds = Math.min(Number(process.argv[3] ?? 5) || 5, 10);
const TARGET = 3;

interface Load {
  requestsPerSecond: number;
  writes: number;
  readMs: number[];
}

/** Runs the plan's connections spread over the load processes, all started at once; requests a second overall. */
async function mixedLoad(plan: Omit<MixedLoadPlan, 'writers'>, writers: MixedLoadPlan['writers']): Promise<Load> {
  const children = Array.from({ length: PROCESSES }, (_, p) => {
    const own = writers.filter((_w, i) => i % PROCESSES === p);
    const child = spawn(path.join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [path.join(__dirname, 'support', 'mixedLoad.ts'), JSON.stringify({ ...plan, writers: own })], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const lines = readline.createInterface({ input: child.stdout });
    const next = () => new Promise<string>((resolve, reject) => {
      lines.once('line', resolve);
      child.once('exit', (code) => reject(new Error(`a load process ended (${code})`)));
    });
    return { child, next };
  });
  await Promise.all(children.map(async (c) => {
    if ((await c.next()) !== 'ready') throw new Error('a load process did not get ready');
  }));
  for (const c of children) c.child.stdin.write('go\n');
  const results = await Promise.all(children.map(async (c) => JSON.parse(await c.next()) as MixedLoadResult));
  const failures = results.flatMap((r) => r.failures);
  if (failures.length > 0) throw new Error(`${failures.length} failed requests, e.g. ${failures.slice(0, 3).join('; ')}`);
  return {
    requestsPerSecond: results.reduce((sum, r) => sum + r.reads + r.writes, 0) / plan.seconds,
    writes: results.reduce((sum, r) => sum + r.writes, 0),
    readMs: results.flatMap((r) => r.readMs),
  };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-bench-server-'));
  const { app, ctx } = await buildApp({ quiet: true, dbFile: path.join(dataDir, 'kickora.db'), uploadsDir: path.join(dataDir, 'uploads') });

  const insertUser = ctx.db.prepare('INSERT INTO users (username, firstname, lastname, balance, role) VALUES (?, ?, ?, 100, ?)');
  const organiser = Number(insertUser.run('bench_org', 'Bench', 'Org', 1).lastInsertRowid);
  const players = Array.from({ length: 20 }, (_, i) => Number(insertUser.run(`bench_p${i}`, 'P', String(i), 0).lastInsertRowid));
  // The load's players, one a connection, each with a free, open game of that day of its own to join and leave.
  const writerIds = Array.from({ length: CONNECTIONS }, (_, i) => Number(insertUser.run(`bench_w${i}`, 'W', String(i), 0).lastInsertRowid));
  const writerGames: number[] = [];
  const venues = ['Kadıköy', 'Beşiktaş', 'Üsküdar', 'Şişli'].map((ilce, i) =>
    insertVenue(ctx, { name: `Saha ${i + 1}`, description: '', address: ilce, il: 'İstanbul', ilce, location_x: '41', location_y: '29', image: `saha${i}.png` }),
  );
  const w = wallTime(new Date(ctx.now().getTime() + 2 * DAY_MS));
  const dayStart = fromWallTime(w.year, w.month, w.day)!.getTime();
  ctx.db.transaction(() => {
    for (let i = 0; i < GAMES; i++) {
      const id = insertGame(ctx, {
        organiserId: organiser,
        venueId: venues[i % venues.length]!,
        title: `Maç ${i + 1}`,
        description: '',
        startsAt: new Date(dayStart + 8 * HOUR_MS + (i % 28) * 30 * 60_000),
        playerLimit: 14,
        price: i % 5 === 0 ? 0 : 50,
        gender: 'Karma',
        gameType: i % 3 === 0 ? 'voleybol' : 'futbol',
        tags: '#akşam #dostluk',
        locked: i % 10 === 0,
      });
      for (let p = 0; p < i % 14; p++) addPlayer(ctx, id, players[p % players.length]!, 0);
      if (i % 5 === 0 && i % 10 !== 0) writerGames.push(id);
    }
  })();
  const token = issueToken(ctx, players[0]!);
  const body = JSON.stringify({ access_token: token, tarih: dayText(new Date(dayStart + 12 * HOUR_MS)), sehir: 'İstanbul' });

  // The reference: a route of the same server answering the same bytes, kept in memory.
  let fromMemory: Buffer = Buffer.alloc(0);
  app.post('/bench/fromMemory', async (_request, reply) => reply.code(200).type('application/json; charset=utf-8').send(fromMemory));

  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  ctx.publicBaseUrl = `${address}/`;
  const base = ctx.publicBaseUrl;
  const post = async (path: string): Promise<Buffer> =>
    Buffer.from(await (await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body })).arrayBuffer());
  const listed = await post('Games/GetGames');
  fromMemory = listed;
  const value = (JSON.parse(listed.toString('utf8')) as { value: unknown[] }).value;
  if (value.length !== GAMES) throw new Error(`expected ${GAMES} games, the list has ${value.length}`);
  if (!(await post('bench/fromMemory')).equals(listed)) throw new Error('the reference does not answer the same bytes');

  // Building the list from the database, as after any change to games, in this process.
  const filter = { day: isoDay(new Date(dayStart + 12 * HOUR_MS)), from: ctx.now().getTime(), provinceKey: 'istanbul', searchPattern: null };
  const builds = 200;
  const built = performance.now();
  for (let i = 0; i < builds; i++) matchesModelJson(ctx, gamesOfDay(ctx.db, filter));
  const buildMs = (performance.now() - built) / builds;

  if (writerGames.length < CONNECTIONS) throw new Error(`only ${writerGames.length} games for ${CONNECTIONS} writers`);
  const writers = writerIds.map((id, i) => {
    const write = JSON.stringify({ access_token: issueToken(ctx, id), game_id: writerGames[i] });
    return { join: write, leave: write };
  });
  const plan = (readPath: string) => ({ base, readPath, readBody: body, joinPath: 'Games/JoinGame', leavePath: 'Games/QuitGame', readsPerWrite: READS_PER_WRITE, seconds });

  const ratios: number[] = [];
  const lists: Load[] = [];
  const references: Load[] = [];
  for (let round = 0; round < rounds; round++) {
    // Which side goes first alternates, so that drift of the machine falls on both alike.
    const order = round % 2 === 0 ? (['reference', 'list'] as const) : (['list', 'reference'] as const);
    const loads: Partial<Record<'reference' | 'list', Load>> = {};
    for (const side of order) loads[side] = await mixedLoad(plan(side === 'list' ? 'Games/GetGames' : 'bench/fromMemory'), writers);
    references.push(loads.reference!);
    lists.push(loads.list!);
    ratios.push(loads.reference!.requestsPerSecond / loads.list!.requestsPerSecond);
  }
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  const kb = (listed.length / 1024).toFixed(0);
  const rps = (loads: Load[]) => Math.round(median(loads.map((l) => l.requestsPerSecond)));
  const latency = (loads: Load[]) => {
    const all = loads.flatMap((l) => l.readMs);
    return `read p50 ${quantile(all, 0.5).toFixed(1)} ms, p99 ${quantile(all, 0.99).toFixed(1)} ms`;
  };
  console.log(
    `server Games/GetGames, day with ${GAMES} games (${kb} KB), file database, one join or leave per ${READS_PER_WRITE} reads: ${rps(lists)} req/s (${latency(lists)}); same bytes from memory, same writes: ${rps(references)} req/s (${latency(references)}); ${Math.round(median(lists.map((l) => l.writes)) / seconds)} writes/s`,
  );
  report({
    bench: 'server',
    figure: `Games/GetGames cost over the same bytes from memory, ${GAMES}-game day, 1 write per ${READS_PER_WRITE} reads`,
    value: median(ratios),
    detail: `median of ${rounds} rounds of ${seconds} s, ${CONNECTIONS} connections: ${rps(lists)} vs ${rps(references)} req/s; cache miss (the list built again after a change): ${buildMs.toFixed(2)} ms`,
    spread: `per round ${spreadOf(ratios)}`,
    target: { op: '≤', value: TARGET },
  });
}

// A throw in main skips app.close(), and the listening server would keep the process alive, so the
// exit is explicit and its code tells the calling script of the failure.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
