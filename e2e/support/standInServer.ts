// Starts one stand-in backend (serving the web build from dist/) on a free port
// with its own fresh data folder, and reads the SMS codes it prints.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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

/** The address the server prints once it listens and its data is in place. */
const LISTENING = /Kickora stand-in backend on (http:\/\/127\.0\.0\.1:\d+\/)/;

// A generous limit: it catches a server that never comes up, not a slow machine.
async function waitUntilUp(child: ChildProcess, log: () => string): Promise<string> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`stand-in backend exited:\n${log()}`);
    const address = LISTENING.exec(log())?.[1];
    if (address) return address;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`stand-in backend did not start:\n${log()}`);
}

/**
 * How far the server's clock runs ahead of the machine's: it reads noon in Turkey, on today's
 * Turkish date (the browser's), when the server first starts, and keeps that lead across restarts.
 * Whatever the hour of the run, today then has its games still to come, as at noon.
 */
function noonInTurkeyOffsetMs(): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Istanbul', year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  // Turkey keeps UTC+3 all year: noon there is 09:00 UTC.
  return Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), 9) - Date.now();
}

/** `webDir`: the web build to serve, dist/ unless given. */
export async function startStandInServer(options: { webDir?: string } = {}): Promise<StandInServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kickora-e2e-'));
  const clockOffsetMs = noonInTurkeyOffsetMs();
  let output = '';
  // The first start takes a port the system hands out (no port is probed and then raced for); later starts
  // reuse it, so open pages keep their address.
  let port = 0;
  let baseUrl = '';
  const launch = async () => {
    const from = output.length;
    const started = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: options.webDir ?? path.join(root, 'dist'), CLOCK_OFFSET_MS: String(clockOffsetMs) },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group: tsx runs the server in a child that a kill of tsx alone would leave behind.
      detached: true,
    });
    started.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    baseUrl = await waitUntilUp(started, () => output.slice(from));
    port = Number(new URL(baseUrl).port);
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
    get baseUrl() {
      return baseUrl;
    },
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
