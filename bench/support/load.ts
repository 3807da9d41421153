// HTTP load from a child process, so the load generator does not share the server's event loop. Loopback only,
// bounded by its duration.
import { execFile } from 'node:child_process';
import path from 'node:path';

export interface Load {
  requestsPerSecond: number;
  p50: number;
  p99: number;
}

interface AutocannonJson {
  requests: { average: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}

const CLI = path.join(__dirname, '..', '..', 'node_modules', 'autocannon', 'autocannon.js');
/** Worker threads of the generator: one alone cannot read large answers as fast as the server writes them. */
const WORKERS = 4;

/** POSTs `body` as JSON to a loopback `url` over `connections` connections for `seconds`. */
export function postLoad(url: string, body: string, connections: number, seconds: number): Promise<Load> {
  if (!/^http:\/\/127\.0\.0\.1:\d+\//.test(url)) throw new Error(`load only goes to loopback, not ${url}`);
  const args = [CLI, '--json', '-m', 'POST', '-H', 'content-type=application/json; charset=utf-8', '-b', body, '-c', String(connections), '-d', String(seconds), '-w', String(WORKERS), url];
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { maxBuffer: 16 * 1024 * 1024, timeout: (seconds + 30) * 1000 }, (error, stdout) => {
      if (error) return reject(error);
      const r = JSON.parse(stdout) as AutocannonJson;
      if (r.non2xx > 0 || r.errors > 0 || r.timeouts > 0) return reject(new Error(`${url}: ${r.non2xx} non-2xx answers, ${r.errors} errors, ${r.timeouts} time-outs`));
      resolve({ requestsPerSecond: r.requests.average, p50: r.latency.p50, p99: r.latency.p99 });
    });
  });
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
