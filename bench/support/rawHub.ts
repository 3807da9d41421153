// A hub client written by hand: the SignalR JSON frames over a bare WebSocket, as the
// reference the official client is measured against.
import WebSocket from 'ws';

const RS = '\u001e';

export interface RawHub {
  /** Sends an invocation and returns its id. */
  invoke(target: string, args: unknown[]): string;
  /** Resolves once a received record satisfies `match`. */
  next(match: (record: string) => boolean): Promise<void>;
  close(): void;
}

/** Opens the WebSocket transport of a negotiated connection and completes the handshake. */
export async function connectRawHub(url: string): Promise<RawHub> {
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  let waiter: ((record: string) => void) | null = null;
  let pending = '';
  socket.on('message', (data) => {
    const records = (pending + data.toString()).split(RS);
    pending = records.pop() ?? '';
    for (const record of records) waiter?.(record);
  });
  let invocation = 0;
  const hub: RawHub = {
    invoke(target, args) {
      const invocationId = String(++invocation);
      socket.send(JSON.stringify({ type: 1, invocationId, target, arguments: args }) + RS);
      return invocationId;
    },
    next: (match) =>
      new Promise<void>((resolve) => {
        waiter = (record) => match(record) && resolve();
      }),
    close: () => socket.close(),
  };
  const handshake = hub.next((r) => r === '{}');
  socket.send(`{"protocol":"json","version":1}${RS}`);
  await handshake;
  return hub;
}

/** One "SendMessage" until both its completion and the "ReceiveMessage" echo of `text` are in, in ms. */
export async function rawRoundTrip(hub: RawHub, args: unknown[], text: string): Promise<number> {
  const start = performance.now();
  let id = '';
  let completed = false;
  let echoed = false;
  const done = hub.next((r) => {
    const message = JSON.parse(r) as { type: number; invocationId?: string; target?: string; arguments?: { content: string }[] };
    if (message.type === 3 && message.invocationId === id) completed = true;
    if (message.type === 1 && message.target === 'ReceiveMessage' && message.arguments?.[0]?.content === text) echoed = true;
    return completed && echoed;
  });
  id = hub.invoke('SendMessage', args);
  await done;
  return performance.now() - start;
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

/** Alternates the two clients round by round, so that warm-up and data growth affect both alike. */
export async function alternate(
  warmUp: number,
  rounds: number,
  official: (text: string) => Promise<number>,
  raw: (text: string) => Promise<number>,
): Promise<{ official: number[]; raw: number[] }> {
  const times = { official: [] as number[], raw: [] as number[] };
  for (let i = 0; i < warmUp + rounds; i++) {
    const o = await official(`resmi ${i}`);
    const r = await raw(`ham ${i}`);
    if (i >= warmUp) {
      times.official.push(o);
      times.raw.push(r);
    }
  }
  return times;
}
