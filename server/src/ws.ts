import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer } from 'ws';

type Routes = Map<string, WebSocketServer>;
const routesByServer = new WeakMap<object, Routes>();

const MAX_FRAME = 1024 * 1024;

/**
 * Accepts WebSocket upgrades on one path (query ignored) of the app's HTTP server.
 * One upgrade listener serves every path; an upgrade nobody claims is closed.
 */
export function webSocketRoute(app: FastifyInstance, path: string, onConnection: (ws: WebSocket, request: IncomingMessage) => void): void {
  let routes = routesByServer.get(app.server);
  if (!routes) {
    const table: Routes = new Map();
    routes = table;
    routesByServer.set(app.server, table);
    app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pathname = (request.url ?? '').split('?')[0] ?? '';
      const wss = table.get(pathname);
      if (wss) {
        wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
      } else if (app.server.listenerCount('upgrade') === 1) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      }
    });
    app.addHook('onClose', async () => {
      for (const wss of table.values()) {
        for (const client of wss.clients) client.terminate();
        wss.close();
      }
    });
  }
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  wss.on('connection', onConnection);
  routes.set(path, wss);
}

export { WebSocket };
