// Only one voice note plays at a time: starting one pauses the one before.
let current: { pause(): void } | null = null;

export function claimPlayback(player: { pause(): void }): void {
  if (current && current !== player) current.pause();
  current = player;
}

export function releasePlayback(player: { pause(): void }): void {
  if (current === player) current = null;
}
