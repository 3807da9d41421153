import type { FastifyReply } from 'fastify';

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

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** JSON text like JSON.stringify (objects, arrays, texts, numbers, truth values, null), plus `Real`. */
export function stringifyWithReals(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => stringifyWithReals(v)).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${stringifyWithReals(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Sends a JSON answer that may hold `Real` values. */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(stringifyWithReals(body));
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
