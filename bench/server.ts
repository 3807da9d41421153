/**
 * Stand-in backend throughput: the game list of a day with 500 games, against the balance call (one token check and
 * one row) through the same server, both at 50 concurrent connections on loopback. Prints one line per figure.
 * Run: npx tsx bench/server.ts [seconds per run, default 3]
 */
import { createRequire } from 'node:module';
import { buildApp } from '../server/src/app';
import { issueToken } from '../server/src/auth';
import { addPlayer, insertGame } from '../server/src/games/store';
import { insertVenue } from '../server/src/shop/store';
import { DAY_MS, dayText, fromWallTime, HOUR_MS, wallTime } from '../server/src/turkeyTime';

interface AutocannonResult {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (opts: {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  connections: number;
  duration: number;
}) => Promise<AutocannonResult>;

/**
 * The cast ties the package to the types declared above, which list just what this bench passes
 * and reads; the compiler does not check them against the package itself.
 */
const autocannon = createRequire(__filename)('autocannon') as Autocannon;

const GAMES = 500;
const CONNECTIONS = 50;
/**
 * Missing, non-numeric and zero arguments all give 3: "abc" becomes NaN and 0 is falsy, so both
 * fall through to the last operand.
 */
const seconds = Number(process.argv[2] ?? 3) || 3;

async function main(): Promise<void> {
  const { app, ctx } = await buildApp({ quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also be a string or null by its type, hence the narrowing. The base ends in a
  // slash, so run() appends paths that have none.
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  ctx.publicBaseUrl = base;

  const insertUser = ctx.db.prepare('INSERT INTO users (username, firstname, lastname, balance, role) VALUES (?, ?, ?, 100, ?)');
  const organiser = Number(insertUser.run('bench_org', 'Bench', 'Org', 1).lastInsertRowid);
  // Twenty players exceed the 13 that the fullest game takes, so the modulo in the loop below
  // doesn't wrap and no game gets the same player twice.
  const players = Array.from({ length: 20 }, (_, i) => Number(insertUser.run(`bench_p${i}`, 'P', String(i), 0).lastInsertRowid));
  const venues = ['Kadıköy', 'Beşiktaş', 'Üsküdar', 'Şişli'].map((ilce, i) =>
    insertVenue(ctx, { name: `Saha ${i + 1}`, description: '', address: ilce, il: 'İstanbul', ilce, location_x: '41', location_y: '29', image: `saha${i}.png` }),
  );
  // Two days ahead, so that all the games still lie in the future whatever the hour at which the
  // bench runs.
  const day = new Date(ctx.now().getTime() + 2 * DAY_MS);
  const w = wallTime(day);
  const dayStart = fromWallTime(w.year, w.month, w.day)!.getTime();
  // One transaction commits the games and their players together, rather than insert by insert;
  // the trailing call is what runs it.
  ctx.db.transaction(() => {
    for (let i = 0; i < GAMES; i++) {
      // Start times step by half an hour and wrap after 28 steps: i = 0 gives 08:00, i = 27 gives
      // 21:30 and i = 28 gives 08:00 again. All 500 thus fall on the same day, which the count
      // check below relies on.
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
      // Game i gets i % 14 players, from 0 to 13, so none reaches its limit of 14.
      for (let p = 0; p < i % 14; p++) addPlayer(ctx, id, players[p % players.length]!, 0);
    }
  })();
  // Noon sits well inside the day, away from either midnight, so the text names the day the games
  // were put on.
  const tarih = dayText(new Date(dayStart + 12 * HOUR_MS));
  const token = issueToken(ctx, players[0]!);

  const run = async (path: string, body: Record<string, unknown>): Promise<AutocannonResult> => {
    const result = await autocannon({
      url: base + path,
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
      connections: CONNECTIONS,
      duration: seconds,
    });
    // Failed answers can be much quicker than real ones and would flatter the figure, so a single
    // one aborts the bench.
    if (result.non2xx > 0 || result.errors > 0) throw new Error(`${path}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
    return result;
  };

  // Asks for the day once before any load: if a filter dropped some games, the runs would measure
  // a smaller list than the printed label says.
  const check = await fetch(`${base}Games/GetGames`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ access_token: token, tarih }) });
  const listed = ((await check.json()) as { value: unknown[] }).value.length;
  if (listed !== GAMES) throw new Error(`expected ${GAMES} games on ${tarih}, the list has ${listed}`);

  // The runs follow one another, so they don't compete for the server. The load generator shares
  // this process with it, so its own work weighs on the reference and the lists alike.
  const reference = await run('Payment/GetUserBalance', { access_token: token });
  const list = await run('Games/GetGames', { access_token: token, tarih, sehir: 'İstanbul' });
  // The search is spelled without Turkish letters, while the venue in Kadıköy holds every fourth
  // game, 125 of the 500.
  const searched = await run('Games/GetGames', { access_token: token, tarih, sehir: 'İstanbul', search: 'kadikoy' });
  await app.close();

  const line = (name: string, r: AutocannonResult) =>
    console.log(`${name}: ${Math.round(r.requests.average)} req/s, p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms (${CONNECTIONS} connections, ${seconds} s)`);
  line('reference Payment/GetUserBalance', reference);
  line(`Games/GetGames, day with ${GAMES} games`, list);
  line(`Games/GetGames, ${GAMES} games, search "kadikoy"`, searched);
  // Below 1 means the list serves fewer requests per second than the balance call: 500 against
  // 2000 would print 0.250.
  console.log(`Games/GetGames over reference: ${(list.requests.average / reference.requests.average).toFixed(3)}`);
}

// A throw in main skips app.close(), and the listening server would keep the process alive, so the
// exit is explicit and its code tells the calling script of the failure.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
