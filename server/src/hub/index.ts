import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Placeholder until the owner's module lands.
export async function register(_app: FastifyInstance, _ctx: ServerContext): Promise<void> {}
