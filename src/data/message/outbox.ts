// Messages written while the hub was out of reach, kept on the device until the hub manager has
// sent them: in the order written, each once. Kept apart from the hub so that the conversation can
// show them (and sign-out clear them) without loading the hub client.
import { type Preferences, preferences as devicePreferences } from '@/platform/preferences';

import type { MessageNewModel } from './models';

export interface WaitingMessage {
  /** Ours alone; the backend gives the message its id once stored. */
  localId: string;
  peer: number;
  text: string;
  /** The newest messageId the conversation held when it was written: a stored copy is newer. */
  afterId: number;
  /** Handed to the hub at least once: it may be stored though no answer came. */
  tried: boolean;
}

const NONE: readonly WaitingMessage[] = [];

export function outboxKey(me: number): string {
  return `messageOutbox.${me}`;
}

function readStored(value: string | null): WaitingMessage[] {
  if (!value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (e): e is WaitingMessage =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.localId === 'string' &&
        typeof e.peer === 'number' &&
        typeof e.text === 'string' &&
        typeof e.afterId === 'number' &&
        typeof e.tried === 'boolean',
    );
  } catch {
    return [];
  }
}

/**
 * Which waiting messages the conversation already holds: a message of mine with the same text,
 * newer than the moment it was written. Each stored message answers for one waiting message only,
 * so the same text written twice is not taken as sent twice.
 */
export function alreadyStored(waiting: readonly WaitingMessage[], messages: readonly MessageNewModel[], me: number): Set<string> {
  const used = new Set<MessageNewModel>();
  const stored = new Set<string>();
  for (const entry of waiting) {
    const copy = messages.find((m) => !used.has(m) && m.sender === me && m.content === entry.text && (m.messageId ?? 0) > entry.afterId);
    if (copy) {
      used.add(copy);
      stored.add(entry.localId);
    }
  }
  return stored;
}

let counter = 0;

export class Outbox {
  private entries: WaitingMessage[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly byPeer = new Map<number, readonly WaitingMessage[]>();
  private storedRead = false;
  /** Read from the device once; what is added before that comes after what was stored. */
  readonly ready: Promise<void>;

  constructor(
    readonly me: number,
    private readonly preferences: Preferences = devicePreferences,
  ) {
    this.ready = preferences
      .getString(outboxKey(me))
      .then((value) => readStored(value))
      .catch(() => [])
      .then((stored) => {
        this.storedRead = true;
        if (stored.length > 0 || this.entries.length > 0) this.replace([...stored, ...this.entries]);
      });
  }

  /** Whether the stored list has been read (`ready` has resolved). */
  get loaded(): boolean {
    return this.storedRead;
  }

  add(peer: number, text: string, afterId: number, tried = false): WaitingMessage {
    counter += 1;
    const entry: WaitingMessage = { localId: `${Date.now().toString(36)}-${counter}`, peer, text, afterId, tried };
    this.replace([...this.entries, entry]);
    return entry;
  }

  remove(localId: string): void {
    if (!this.entries.some((e) => e.localId === localId)) return;
    this.replace(this.entries.filter((e) => e.localId !== localId));
  }

  /** Stored before it is handed to the hub, so that a page closed meanwhile asks the history first. */
  markTried(localId: string): void {
    if (!this.entries.some((e) => e.localId === localId && !e.tried)) return;
    this.replace(this.entries.map((e) => (e.localId === localId ? { ...e, tried: true } : e)));
  }

  has(localId: string): boolean {
    return this.entries.some((e) => e.localId === localId);
  }

  /** The waiting messages to `peer`, oldest first; the same array until they change. */
  forPeer(peer: number): readonly WaitingMessage[] {
    let list = this.byPeer.get(peer);
    if (!list) {
      const found = this.entries.filter((e) => e.peer === peer);
      list = found.length > 0 ? found : NONE;
      this.byPeer.set(peer, list);
    }
    return list;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private replace(next: WaitingMessage[]): void {
    this.entries = next;
    this.byPeer.clear();
    const key = outboxKey(this.me);
    // Until the stored list is read, a write would lose it.
    if (this.storedRead)
      void (next.length === 0 ? this.preferences.remove(key) : this.preferences.setString(key, JSON.stringify(next))).catch(() => undefined);
    this.listeners.forEach((listener) => listener());
  }
}

let current: Outbox | null = null;

/** The signed-in user's outbox; one per user for the page's life. */
export function outboxFor(me: number): Outbox {
  if (current?.me !== me) current = new Outbox(me);
  return current;
}
