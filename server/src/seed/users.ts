import type { ServerContext } from '../context';

export async function seedUsers(_ctx: ServerContext): Promise<void> {}
