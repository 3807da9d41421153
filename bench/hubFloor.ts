/**
 * The echo-only hub: the same hub protocol code, whose "SendMessage" only sends a message of the real hub's shape
 * and size back to the caller and to the receiver's connections in that conversation (no database, no push). Against
 * it, a client measures what is left when the server does nothing but speak the protocol and deliver. Run alone, it
 * prints the official client's own share against a raw WebSocket.
 * Run: npx tsx bench/hubFloor.ts [round trips per client, default 2000]
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { bearerToken, type HubConnection, HubServer } from '../server/src/hub/hubServer';
import { alternate, connectOfficial, connectRaw } from './support/rawHub';
import { median } from './support/report';

export interface EchoHub {
  /** Address of the hub, ending with "/"; the hub is at "<base>messageHub". */
  base: string;
  close(): void;
}

/** A user's token on the echo hub: the user id itself. */
export const echoToken = (userId: number): string => String(userId);
const userOf = (token: string | undefined): number | null => (token && /^\d+$/.test(token) ? Number(token) : null);

/** A loopback server with only the echoing hub; a token is the user id (see `echoToken`). */
export async function startEchoHub(): Promise<EchoHub> {
  let messageId = 0;
  const stamp = new Date().toISOString();
  const hub: HubServer = new HubServer({
    path: '/messageHub',
    authenticate: userOf,
    methods: {
      SendMessage: (connection, args) => {
        const receiver = Number(args[1]);
        const message = {
          messageId: ++messageId,
          sender: args[0],
          receiver: args[1],
          content: args[2],
          sentDate: stamp.slice(0, 10),
          isRead: false,
          createDate: stamp,
          updateDate: stamp,
          isActive: true,
          senderUsername: 'bench_a',
          receiverUsername: 'bench_b',
          sentTime: stamp.slice(11, 16),
        };
        // The same targets as the real hub: the caller, and both participants' connections in this conversation.
        const targets = new Set<HubConnection>([connection]);
        for (const c of hub.connectionsOf(connection.userId)) if (c.peerId === receiver) targets.add(c);
        for (const c of hub.connectionsOf(receiver)) if (c.peerId === connection.userId) targets.add(c);
        for (const c of targets) c.invoke('ReceiveMessage', [message]);
      },
      ConnectUser: (connection, args) => {
        connection.peerId = Number(args[1]);
      },
    },
  });
  const server = createServer((request, response) => {
    const userId = userOf(bearerToken(request.headers.authorization));
    if (request.url?.startsWith('/messageHub/negotiate') && userId !== null) {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(hub.negotiate(userId)));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  server.on('upgrade', (request, socket, head) => hub.handleUpgrade(request, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => {
      hub.closeAll();
      server.close();
    },
  };
}

async function main(): Promise<void> {
  const rounds = Math.min(Number(process.argv[2] ?? 2000) || 2000, 20_000);
  const deadline = setTimeout(() => {
    console.error('hub floor bench: time limit reached');
    process.exit(1);
  }, 60_000);
  const echo = await startEchoHub();
  const official = await connectOfficial(echo.base, echoToken(1), 1, 2);
  const raw = await connectRaw(echo.base, echoToken(1), 1, 2);
  const times = await alternate(500, rounds, { official: official.roundTrip, raw: raw.roundTrip });
  const o = median(times.official) * 1000;
  const r = median(times.raw) * 1000;
  console.log(`echo-only hub round trip (median of ${rounds}): official ${o.toFixed(0)} µs, raw ${r.toFixed(0)} µs, official client's own share ${(o - r).toFixed(0)} µs (ratio ${(o / r).toFixed(2)})`);
  await raw.close();
  await official.close();
  echo.close();
  clearTimeout(deadline);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
