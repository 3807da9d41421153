// The two hub clients the benchmarks compare: the official SignalR client, and a client written by hand that sends
// the SignalR JSON frames over a bare WebSocket, as the reference for the client's own cost.
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import WebSocket from 'ws';

const RS = '\u001e';

/** The other participant's connection: says when a message has reached it. */
export interface Receiver {
  /** Resolves when a "ReceiveMessage" with `text` arrives; ask before the message is sent. */
  expect(text: string): Promise<void>;
  close(): Promise<void> | void;
}

/** A connected client whose round trip is one "SendMessage" until its completion, its echo and, with a receiver, its delivery there are all in. */
export interface BenchClient {
  /** Milliseconds from sending `text` to having its completion, its "ReceiveMessage" echo and the receiver's copy. */
  roundTrip(text: string): Promise<number>;
  /** Sends many messages, at most `window` unanswered at a time; resolves when every one is completed and echoed. */
  stream(count: number, window: number): Promise<void>;
  close(): Promise<void> | void;
}

/** Messages waited for by their text, as they arrive. */
function arrivals() {
  const waiting = new Map<string, () => void>();
  return {
    expect: (text: string) => new Promise<void>((resolve) => waiting.set(text, resolve)),
    arrived(text: string) {
      waiting.get(text)?.();
      waiting.delete(text);
    },
  };
}

async function startOfficial(base: string, token: string, me: number, other: number) {
  const connection = new HubConnectionBuilder()
    .withUrl(`${base}messageHub`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  await connection.start();
  await connection.invoke('ConnectUser', me, other);
  return connection;
}

/** The receiving side through the official client, as the other participant's app has it. */
export async function listenOfficial(base: string, token: string, me: number, other: number): Promise<Receiver> {
  const connection = await startOfficial(base, token, me, other);
  const inbox = arrivals();
  connection.on('ReceiveMessage', (message: { content: string }) => inbox.arrived(message.content));
  return { expect: inbox.expect, close: () => connection.stop() };
}

/** The official client, signed in with `token`, in the conversation of `me` with `other`. */
export async function connectOfficial(base: string, token: string, me: number, other: number, receiver?: Receiver): Promise<BenchClient> {
  const connection = await startOfficial(base, token, me, other);
  let onEcho: ((content: string) => void) | null = null;
  connection.on('ReceiveMessage', (message: { content: string }) => onEcho?.(message.content));
  return {
    async roundTrip(text) {
      const delivered = receiver?.expect(text);
      const start = performance.now();
      const echoed = new Promise<void>((resolve) => {
        onEcho = (content) => content === text && resolve();
      });
      await Promise.all([connection.invoke('SendMessage', me, other, text), echoed, delivered]);
      return performance.now() - start;
    },
    async stream(count, window) {
      let echoes = 0;
      const allEchoed = new Promise<void>((resolve) => {
        onEcho = () => {
          echoes += 1;
          if (echoes === count) resolve();
        };
      });
      const inFlight = new Set<Promise<unknown>>();
      for (let i = 0; i < count; i++) {
        const call = connection.invoke('SendMessage', me, other, `akış ${i}`).finally(() => inFlight.delete(call));
        inFlight.add(call);
        if (inFlight.size >= window) await Promise.race(inFlight);
      }
      await Promise.all([...inFlight, allEchoed]);
    },
    close: () => connection.stop(),
  };
}

interface RawSocket {
  invoke(target: string, args: unknown[]): string;
  next(match: (record: string) => boolean): Promise<void>;
  /** Every record, as it arrives. */
  onRecord: ((record: string) => void) | null;
  close(): void;
}

/** Negotiates with `token`, opens the WebSocket transport by hand, completes the handshake and "ConnectUser". */
async function openRaw(base: string, token: string, me: number, other: number): Promise<RawSocket> {
  const negotiated = (await (
    await fetch(`${base}messageHub/negotiate?negotiateVersion=1`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })
  ).json()) as { connectionToken: string };
  const socket = new WebSocket(`${base.replace('http', 'ws')}messageHub?id=${encodeURIComponent(negotiated.connectionToken)}`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let waiter: ((record: string) => void) | null = null;
  let pending = '';
  let invocation = 0;
  const raw: RawSocket = {
    invoke(target, args) {
      const invocationId = String(++invocation);
      socket.send(JSON.stringify({ type: 1, invocationId, target, arguments: args }) + RS);
      return invocationId;
    },
    next: (match) =>
      new Promise<void>((resolve) => {
        waiter = (record) => match(record) && resolve();
      }),
    onRecord: null,
    close: () => socket.close(),
  };
  socket.on('message', (data) => {
    const records = (pending + data.toString()).split(RS);
    pending = records.pop() ?? '';
    for (const record of records) {
      waiter?.(record);
      raw.onRecord?.(record);
    }
  });
  const handshake = raw.next((r) => r === '{}');
  socket.send(`{"protocol":"json","version":1}${RS}`);
  await handshake;
  const connected = raw.next((r) => r.includes('"type":3'));
  raw.invoke('ConnectUser', [me, other]);
  await connected;
  return raw;
}

/** The receiving side as frames read by hand. */
export async function listenRaw(base: string, token: string, me: number, other: number): Promise<Receiver> {
  const raw = await openRaw(base, token, me, other);
  const inbox = arrivals();
  raw.onRecord = (record) => {
    const message = JSON.parse(record) as { type: number; target?: string; arguments?: { content: string }[] };
    const content = message.arguments?.[0]?.content;
    if (message.type === 1 && message.target === 'ReceiveMessage' && content !== undefined) inbox.arrived(content);
  };
  return { expect: inbox.expect, close: () => raw.close() };
}

/** A client that speaks the hub's JSON frames over a bare WebSocket. */
export async function connectRaw(base: string, token: string, me: number, other: number, receiver?: Receiver): Promise<BenchClient> {
  const raw = await openRaw(base, token, me, other);
  return {
    async roundTrip(text) {
      const delivered = receiver?.expect(text);
      const start = performance.now();
      let id = '';
      let completed = false;
      let echoed = false;
      const done = raw.next((r) => {
        const message = JSON.parse(r) as { type: number; invocationId?: string; target?: string; arguments?: { content: string }[] };
        if (message.type === 3 && message.invocationId === id) completed = true;
        if (message.type === 1 && message.target === 'ReceiveMessage' && message.arguments?.[0]?.content === text) echoed = true;
        return completed && echoed;
      });
      id = raw.invoke('SendMessage', [me, other, text]);
      await Promise.all([done, delivered]);
      return performance.now() - start;
    },
    async stream() {
      throw new Error('the raw client only measures round trips');
    },
    close: () => raw.close(),
  };
}

/**
 * Runs the clients' round trips in turn, round by round, so that warm-up, data growth and the machine's load
 * affect them alike; the first `warmUp` rounds are not kept.
 */
export async function alternate<K extends string>(warmUp: number, rounds: number, clients: Record<K, BenchClient['roundTrip']>): Promise<Record<K, number[]>> {
  const names = Object.keys(clients) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let i = 0; i < warmUp + rounds; i++) {
    for (const name of names) {
      const t = await clients[name](`${name} ${i}`);
      if (i >= warmUp) times[name].push(t);
    }
  }
  return times;
}
