import type { ServerContext } from '../context';

// Placeholder until the owner's seed lands.
export async function seedMessages(_ctx: ServerContext): Promise<void> {}
