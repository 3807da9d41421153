// Starts one stand-in backend (serving the web build from dist/) on a free port
// with its own fresh data folder, and reads the SMS codes it prints.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface StandInServer {
  baseUrl: string;
  /** The last SMS code printed for a ten-digit national phone number. */
  smsCode(phone: string, timeoutMs?: number): Promise<string>;
  output(): string;
  /** Stops the process (data kept) and starts it again on the same port. */
  restart(): Promise<void>;
  /** Stops the process and keeps the data, for a later `start()`. */
  halt(): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(baseUrl: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in backend exited:\n${log()}`);
    try {
      const answer = await fetch(`${baseUrl}dev/remote-config`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`stand-in backend did not start:\n${log()}`);
}

export async function startStandInServer(): Promise<StandInServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kickora-e2e-'));
  let output = '';
  const baseUrl = `http://127.0.0.1:${port}/`;
  const launch = async () => {
    const started = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: path.join(root, 'dist') },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group: tsx runs the server in a child that a kill of tsx alone would leave behind.
      detached: true,
    });
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await waitUntilUp(baseUrl, started, () => output);
    return started;
  };
  let child = await launch();
  // Halting is a crash: a graceful stop waits for every open browser connection to go.
  const halt = async (signal: NodeJS.Signals = 'SIGKILL') => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      if (child.pid !== undefined) process.kill(-child.pid, signal);
      await exited;
    }
  };

  return {
    baseUrl,
    output: () => output,
    async smsCode(phone, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      const pattern = new RegExp(`SMS → ${phone}: (\\d{6})`, 'g');
      while (Date.now() < deadline) {
        const codes = [...output.matchAll(pattern)].map((m) => m[1]);
        if (codes.length > 0) return codes[codes.length - 1];
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`no SMS code for ${phone}`);
    },
    async start() {
      child = await launch();
    },
    async restart() {
      await halt();
      child = await launch();
    },
    halt: () => halt(),
    async stop() {
      await halt('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
