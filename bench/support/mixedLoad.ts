// One load process of bench/server: some keep-alive connections, each on its own socket, each
// sending 20 reads and then one write, the writes alternating between a join and a leave of that
// connection's own game. Prints "ready", starts on "go", runs for its duration, leaves every game
// it is still in (untimed), and prints its counts as JSON. Loopback only.
//   npx tsx bench/support/mixedLoad.ts '<MixedLoadPlan as JSON>'
import http from 'node:http';
import readline from 'node:readline';

export interface MixedLoadPlan {
  base: string;
  /** The path every read goes to, with its body. */
  readPath: string;
  readBody: string;
  /** One a connection: the bodies of its join and leave. */
  writers: Array<{ join: string; leave: string }>;
  joinPath: string;
  leavePath: string;
  readsPerWrite: number;
  seconds: number;
}

export interface MixedLoadResult {
  reads: number;
  writes: number;
  /** Read latencies in ms, one in ten kept. */
  readMs: number[];
  failures: string[];
}

function post(agent: http.Agent, url: URL, body: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', agent, headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

async function run(plan: MixedLoadPlan, go: Promise<void>): Promise<MixedLoadResult> {
  if (!/^http:\/\/127\.0\.0\.1:\d+\/$/.test(plan.base)) throw new Error(`load only goes to loopback, not ${plan.base}`);
  const result: MixedLoadResult = { reads: 0, writes: 0, readMs: [], failures: [] };
  const readUrl = new URL(plan.readPath, plan.base);
  const joinUrl = new URL(plan.joinPath, plan.base);
  const leaveUrl = new URL(plan.leavePath, plan.base);
  const write = async (agent: http.Agent, url: URL, body: string) => {
    const answer = await post(agent, url, body);
    const ok = answer.status === 200 && (JSON.parse(answer.body.toString('utf8')) as { success?: boolean }).success === true;
    if (!ok) result.failures.push(`${url.pathname}: ${answer.status} ${answer.body.toString('utf8').slice(0, 200)}`);
  };
  const connections = plan.writers.map((writer) => ({ writer, agent: new http.Agent({ keepAlive: true, maxSockets: 1 }), joined: false }));
  // Each connection opened and used once before the clock starts.
  await Promise.all(connections.map((c) => post(c.agent, readUrl, plan.readBody)));
  console.log('ready');
  await go;
  const deadline = performance.now() + plan.seconds * 1000;
  await Promise.all(
    connections.map(async (c) => {
      for (let i = 0; performance.now() < deadline; i++) {
        if (i % (plan.readsPerWrite + 1) === plan.readsPerWrite) {
          await write(c.agent, c.joined ? leaveUrl : joinUrl, c.joined ? c.writer.leave : c.writer.join);
          c.joined = !c.joined;
          result.writes += 1;
        } else {
          const start = performance.now();
          const answer = await post(c.agent, readUrl, plan.readBody);
          if (answer.status !== 200) result.failures.push(`${plan.readPath}: ${answer.status}`);
          if (result.reads % 10 === 0) result.readMs.push(performance.now() - start);
          result.reads += 1;
        }
      }
    }),
  );
  // Leaves what it joined, so that the next run starts from the same state.
  await Promise.all(connections.filter((c) => c.joined).map((c) => write(c.agent, leaveUrl, c.writer.leave)));
  for (const c of connections) c.agent.destroy();
  return result;
}

if (require.main === module) {
  const plan = JSON.parse(process.argv[2] ?? '{}') as MixedLoadPlan;
  const input = readline.createInterface({ input: process.stdin });
  const go = new Promise<void>((resolve) => input.on('line', (line) => line === 'go' && resolve()));
  run(plan, go)
    .then((result) => {
      console.log(JSON.stringify(result));
      input.close();
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
