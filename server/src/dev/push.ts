import { WebSocket } from 'ws';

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
  private readonly sessionOf = new WeakMap<WebSocket, string>();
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

  /** Closes the sockets opened with sessions that have ended. */
  endSessions(userId: number, sessionIds: readonly string[]): void {
    for (const ws of this.sockets.get(userId) ?? []) {
      if (sessionIds.includes(this.sessionOf.get(ws) ?? '')) ws.close(4401, 'session ended');
    }
  }

  attach(userId: number, sessionId: string, ws: WebSocket): void {
    this.sessionOf.set(ws, sessionId);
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
