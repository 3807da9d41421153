// What the start-up benches share: web exports, stand-in backends serving them, and a Chromium that
// cannot reach past this machine. Everything started is stopped by cleanUp(), however a run ends.
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { compressWeb } from '../../scripts/compressWeb';
import { deferCommonChunk } from '../../scripts/deferCommonChunk';

export const root = path.resolve(__dirname, '..', '..');
/** Where exports go: outside the work tree (lint and Metro's file watcher stay out), one per work tree. */
export const outDir = path.join(os.tmpdir(), `kickora-startup-${crypto.createHash('sha1').update(root).digest('hex').slice(0, 8)}`);

const BUILD_TIMEOUT_MS = 600_000;

/** Everything started here, stopped in reverse order however the bench ends. */
const cleanups: Array<() => Promise<void>> = [];
export async function cleanUp(): Promise<void> {
  while (cleanups.length > 0) {
    await cleanups.pop()?.().catch((error: unknown) => console.error('bench/startup: clean-up failed:', error));
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  const pid = child.pid;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // The child leads its own process group (tsx and expo run node underneath).
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const force = setTimeout(() => signal('SIGKILL'), 5_000);
  return exited.finally(() => clearTimeout(force));
}

export async function exportWeb(projectDir: string, dist: string): Promise<void> {
  const log = `${dist}.log`;
  fs.rmSync(dist, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(dist), { recursive: true });
  const out = fs.openSync(log, 'w');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--source-maps'],
    { cwd: projectDir, env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', out, out], detached: true },
  );
  const stop = () => stopChild(child);
  cleanups.push(stop);
  const code = await new Promise<number | null>((resolve) => {
    const timer = setTimeout(() => void stop(), BUILD_TIMEOUT_MS);
    child.once('exit', (exitCode) => {
      clearTimeout(timer);
      resolve(exitCode);
    });
  });
  fs.closeSync(out);
  cleanups.splice(cleanups.indexOf(stop), 1);
  if (code !== 0) throw new Error(`expo export in ${projectDir} failed (${code}):\n${fs.readFileSync(log, 'utf8').slice(-4000)}`);
  // The product's build step: only the product has the loader that fetches the shared chunk later.
  if (path.resolve(projectDir) === root) deferCommonChunk(dist);
  // Served as the stand-in serves the product's own build: brotli or gzip where the browser takes it.
  compressWeb(dist);
}

/** One stand-in backend serving `webDir` on a free loopback port, with its own data folder. */
export async function startStandIn(webDir: string): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kickora-startup-data-'));
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  cleanups.push(async () => {
    await stopChild(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  let output = '';
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in backend did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /backend on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1];
      if (address) {
        clearTimeout(timer);
        resolve(address);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in backend exited (${code}):\n${output}`));
    });
  });
}

/**
 * A proxy that takes every request the browser would send off the machine and drops it; Chromium
 * never sends loopback requests through a proxy. Counts what it dropped.
 */
export async function startBlackHole(): Promise<{ address: string; dropped: () => number }> {
  let dropped = 0;
  const server = net.createServer((socket) => {
    dropped++;
    socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const { port } = server.address() as net.AddressInfo;
  return { address: `127.0.0.1:${port}`, dropped: () => dropped };
}

/** Debian's Chromium, with every request that would leave 127.0.0.1 sent into `blackHole`. */
export async function launchChromium(blackHole: { address: string }): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', `--proxy-server=http://${blackHole.address}`],
  });
  cleanups.push(() => browser.close());
  return browser;
}

/** Runs `main` under a time limit and stops whatever it started, on success, failure or a signal. */
export function runToEnd(name: string, main: () => Promise<void>, limitSeconds: number): void {
  const deadline = setTimeout(() => {
    console.error(`${name}: time limit reached`);
    void cleanUp().finally(() => process.exit(2));
  }, limitSeconds * 1000);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void cleanUp().finally(() => process.exit(130)));
  }
  main()
    .then(cleanUp)
    .then(() => clearTimeout(deadline))
    .catch(async (error: unknown) => {
      console.error(error);
      await cleanUp();
      process.exit(1);
    });
}
