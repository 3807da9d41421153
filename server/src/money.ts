import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { sendJsonText } from './http';

/**
 * A number the app reads as a double. Its readers refuse an integer literal there, so such values are always
 * written with a fractional part (50 → 50.0).
 */
export class Real {
  constructor(readonly value: number) {}

  /** Through plain JSON.stringify a Real still becomes a number (without the forced fraction). */
  toJSON(): number {
    return this.value;
  }
}

export const asReal = (value: number): Real => new Real(value);

/** A real as its JSON text, with the fraction. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

// Reals travel through JSON.stringify as marked texts and are then written back as numbers. The mark holds a
// random nonce, so no text taken from a user can pass for one.
const MARK = `\u0000real${randomBytes(8).toString('hex')}:`;
const MARKED = new RegExp(`"\\\\u0000real${MARK.slice(5, -1)}:([^"]*)"`, 'g');

/** JSON text like JSON.stringify, with `Real` values written with their fraction. */
export function stringifyWithReals(value: unknown): string {
  let marked = false;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    const raw = this[key];
    if (raw instanceof Real) {
      marked = true;
      return MARK + realText(raw.value);
    }
    return v;
  });
  if (text === undefined) return 'null';
  return marked ? text.replace(MARKED, (_m, number: string) => number) : text;
}

/** Sends a JSON answer that may hold `Real` values. */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return sendJsonText(reply, status, stringifyWithReals(body));
}

/** Money is kept to the kuruş. */
export const roundMoney = (amount: number): number => Math.round(amount * 100) / 100;

const tlFormat = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "1.234,50 TL", as Turkish users read amounts. */
export const formatTl = (amount: number): string => `${tlFormat.format(amount)} TL`;

/** A price or amount as typed: "250", "250,5", "250.50"; null for anything else or a negative value. */
export function parseAmount(input: unknown): number | null {
  if (typeof input === 'number') return Number.isFinite(input) && input >= 0 ? roundMoney(input) : null;
  if (typeof input !== 'string') return null;
  const t = input.trim().replace(',', '.');
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null;
  return roundMoney(Number(t));
}

/** The envelope of paid actions (orders, tournament joins): "success" and the text to show in "value". */
export function sendValueEnvelope(reply: FastifyReply, success: boolean, value: string): FastifyReply {
  return sendJson(reply, 200, { success, value });
}
