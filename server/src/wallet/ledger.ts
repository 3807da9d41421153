/**
 * The wallet's ledger: every change of a balance goes through here, together with the movement the wallet page
 * lists, in one transaction. Callers may wrap a call in their own transaction; it then becomes part of theirs.
 */
import type { ServerContext } from '../context';
import { type Db, query } from '../db';
import { roundMoney } from '../money';

function assertAmount(amount: number): number {
  if (!Number.isFinite(amount) || amount < 0) throw new Error('wallet amount must be a non-negative number');
  return roundMoney(amount);
}

/** Records a movement ("arti" 1 = money in) without touching the balance: only for history written as seed data. */
export function recordMovement(db: Db, userId: number, moneyIn: boolean, cash: number, description: string, at: string): void {
  query<never, [number, number, number, string, string]>(db, 'INSERT INTO wallet_log (user_id, arti, cash, description, created_at) VALUES (?, ?, ?, ?, ?)').run(
    userId,
    moneyIn ? 1 : 0,
    cash,
    description,
    at,
  );
}

/** Adds money to the user's balance and records the movement. */
export function credit(ctx: ServerContext, userId: number, amount: number, description: string): void {
  const cash = assertAmount(amount);
  if (cash === 0) return;
  ctx.db.transaction(() => {
    const changed = query<never, [number, number]>(ctx.db, 'UPDATE users SET balance = round(balance + ?, 2) WHERE id = ?').run(cash, userId).changes;
    if (changed !== 1) throw new Error(`credit: no user ${userId}`);
    recordMovement(ctx.db, userId, true, cash, description, ctx.now().toISOString());
  })();
}

/** Takes money from the balance; false, with nothing changed, when the balance is short. Never goes below zero. */
export function debit(ctx: ServerContext, userId: number, amount: number, description: string): boolean {
  const cash = assertAmount(amount);
  if (cash === 0) return true;
  return ctx.db.transaction(() => {
    const changed = query<never, [number, number, number]>(ctx.db, 'UPDATE users SET balance = round(balance - ?, 2) WHERE id = ? AND round(balance, 2) >= ?').run(cash, userId, cash).changes;
    if (changed !== 1) return false;
    recordMovement(ctx.db, userId, false, cash, description, ctx.now().toISOString());
    return true;
  })();
}

export function balanceOf(db: Db, userId: number): number {
  const row = query<{ balance: number }, [number]>(db, 'SELECT balance FROM users WHERE id = ?').get(userId);
  return row ? roundMoney(row.balance) : 0;
}

export interface Movement {
  arti: number;
  cash: number;
  description: string;
  created_at: string;
}

/** The user's movements, the newest first. */
export function movementsOf(db: Db, userId: number): Movement[] {
  return query<Movement, [number]>(db, 'SELECT arti, cash, description, created_at FROM wallet_log WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(userId);
}
