import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer } from 'ws';

interface UpgradeRouter {
  routes: Map<string, WebSocketServer>;
  /** Paths (lower-cased) whose upgrades another listener of the server answers (the hub). */
  claimed: Set<string>;
}
const routersByServer = new WeakMap<object, UpgradeRouter>();

const MAX_FRAME = 1024 * 1024;

function routerOf(app: FastifyInstance): UpgradeRouter {
  const existing = routersByServer.get(app.server);
  if (existing) return existing;
  const router: UpgradeRouter = { routes: new Map(), claimed: new Set() };
  routersByServer.set(app.server, router);
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = (request.url ?? '').split('?')[0] ?? '';
    const wss = router.routes.get(pathname);
    if (wss) {
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    } else if (!router.claimed.has(pathname.toLowerCase())) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
    }
  });
  app.addHook('onClose', async () => {
    for (const wss of router.routes.values()) {
      for (const client of wss.clients) client.terminate();
      wss.close();
    }
  });
  return router;
}

/**
 * Accepts WebSocket upgrades on one path (query ignored) of the app's HTTP server.
 * One upgrade listener serves every path; an upgrade nobody claims is refused.
 */
export function webSocketRoute(app: FastifyInstance, path: string, onConnection: (ws: WebSocket, request: IncomingMessage) => void): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  wss.on('connection', onConnection);
  routerOf(app).routes.set(path, wss);
}

/** Marks a path whose upgrades a listener of its own answers, so that they are not refused here. */
export function claimUpgradePath(app: FastifyInstance, path: string): void {
  routerOf(app).claimed.add(path.toLowerCase());
}

export { WebSocket };
