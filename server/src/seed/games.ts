import type { ServerContext } from '../context';

// Placeholder until the owner's seed lands.
export async function seedGames(_ctx: ServerContext): Promise<void> {}
