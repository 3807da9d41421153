import type { FastifyInstance } from 'fastify';

import { userIdForToken } from '../auth';
import type { ServerContext } from '../context';
import { WebSocket, webSocketRoute } from '../ws';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

const MAX_QUEUED = 100;

/**
 * Development push service: messages for a user go to that user's open web apps over /dev/push;
 * while none is connected they wait in a bounded queue.
 */
export class PushChannel {
  private readonly sockets = new Map<number, Set<WebSocket>>();
  private readonly queues = new Map<number, PushMessage[]>();

  send(userId: number, message: PushMessage): void {
    const open = [...(this.sockets.get(userId) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);
    if (open.length > 0) {
      const frame = JSON.stringify(message);
      for (const ws of open) ws.send(frame);
      return;
    }
    const queue = this.queues.get(userId) ?? [];
    queue.push(message);
    if (queue.length > MAX_QUEUED) queue.shift();
    this.queues.set(userId, queue);
  }

  /** Messages still waiting for the user (for tests and diagnostics). */
  pending(userId: number): PushMessage[] {
    return [...(this.queues.get(userId) ?? [])];
  }

  forget(userId: number): void {
    this.queues.delete(userId);
    for (const ws of this.sockets.get(userId) ?? []) ws.close(4001, 'account removed');
    this.sockets.delete(userId);
  }

  attach(userId: number, ws: WebSocket): void {
    const set = this.sockets.get(userId) ?? new Set<WebSocket>();
    set.add(ws);
    this.sockets.set(userId, set);
    ws.on('close', () => {
      set.delete(ws);
      if (set.size === 0 && this.sockets.get(userId) === set) this.sockets.delete(userId);
    });
    for (const message of this.queues.get(userId) ?? []) ws.send(JSON.stringify(message));
    this.queues.delete(userId);
  }
}

/** WebSocket at /dev/push: the first frame is {"token": "…"}; a bad or missing one closes the socket. */
export function registerPushSocket(app: FastifyInstance, ctx: ServerContext): void {
  webSocketRoute(app, '/dev/push', (ws) => {
    const timer = setTimeout(() => ws.close(4000, 'no token'), 10_000);
    ws.once('message', (raw) => {
      clearTimeout(timer);
      let token: unknown;
      try {
        token = (JSON.parse(raw.toString()) as { token?: unknown }).token;
      } catch {
        token = undefined;
      }
      const userId = userIdForToken(ctx, token);
      if (userId === null) {
        ws.close(4401, 'invalid token');
        return;
      }
      ctx.push.attach(userId, ws);
    });
  });
}
