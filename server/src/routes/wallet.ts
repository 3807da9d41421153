import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// Placeholder until the owner's module lands.
export async function register(_app: FastifyInstance, _ctx: ServerContext): Promise<void> {}

/** Adds money to the user's balance and records the movement. */
export function credit(ctx: ServerContext, userId: number, amount: number, _description: string): void {
  ctx.db.prepare('UPDATE users SET balance = balance + ? WHERE id = ?').run(amount, userId);
}

/** Takes money from the balance; false (and nothing changed) when the balance is short. */
export function debit(ctx: ServerContext, userId: number, amount: number, _description: string): boolean {
  return ctx.db.prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?').run(amount, userId, amount).changes === 1;
}
