// Which hub connection belongs to the signed-in session. Kept apart from the connection
// itself so that sign-out can end it without loading the hub client.

export interface SessionHub {
  /** The session token the connection was made for. */
  readonly token: string;
  stop(): Promise<void>;
}

let current: SessionHub | null = null;

export function currentSessionHub(): SessionHub | null {
  return current;
}

/** Makes `hub` the session's connection; the previous one is stopped. */
export function replaceSessionHub(hub: SessionHub): void {
  const previous = current;
  current = hub;
  if (previous && previous !== hub) void previous.stop();
}

/** Stops and forgets the session's hub connection; for sign-out and account deletion. */
export async function endMessageHub(): Promise<void> {
  const previous = current;
  current = null;
  await previous?.stop();
}
