/**
 * Every answer shape the app reads, one family per shape. A route declares its family once (routes.ts); its
 * handler only gets that family's writers, and the refusals written around it (a malformed body, an unknown
 * token, an error) come from the same family, so no operation answers in another operation's shape.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

/** One JSON answer: status, exact text and any extra headers. */
export interface Answer {
  readonly status: number;
  readonly json: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Why a call is refused. The social family tells the app by status; the others only in the body. */
export type Refusal = 'malformed' | 'session' | 'invalid' | 'forbidden' | 'notFound' | 'tooLarge' | 'unsupported' | 'server';

export const TEXT_BAD_REQUEST = 'Geçersiz istek.';
export const TEXT_SESSION_INVALID = 'Oturum geçersiz.';

const DEFAULT_TEXT: Record<Refusal, string> = {
  malformed: TEXT_BAD_REQUEST,
  session: TEXT_SESSION_INVALID,
  invalid: TEXT_BAD_REQUEST,
  forbidden: TEXT_BAD_REQUEST,
  notFound: 'Bulunamadı.',
  tooLarge: 'İstek çok büyük.',
  unsupported: TEXT_BAD_REQUEST,
  server: 'Sunucu hatası.',
};

const REFUSAL_STATUS: Record<Refusal, number> = {
  malformed: 400,
  session: 401,
  invalid: 400,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  unsupported: 415,
  server: 500,
};

/** Families that refuse in the body answer 200, except for a server error. */
const bodyRefusalStatus = (why: Refusal): number => (why === 'server' ? 500 : 200);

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

const answer = (status: number, body: unknown, headers?: Record<string, string>): Answer => ({ status, json: stringifyWithReals(body), headers });

/** "Home/…", "Games/…", "Account/…", …: status 200 with "success" and the text to show in "description". */
const classic = {
  ok: (description: string, extra: Record<string, unknown> = {}): Answer => answer(200, { success: true, description, ...extra }),
  fail: (description: string): Answer => answer(200, { success: false, description }),
  /** A model read whole (`User`, `MatchesModel`, …), "success" among its keys. */
  body: (value: unknown): Answer => answer(200, value),
  /** Answer text written ahead (the day list). */
  written: (json: string | Buffer): Answer => ({ status: 200, json }),
  refuse: (why: Refusal, text = DEFAULT_TEXT[why]): Answer => answer(bodyRefusalStatus(why), { success: false, description: text }),
};

/** Orders and tournament joins: "success" and the text to show in "value". */
const value = {
  ok: (text: string): Answer => answer(200, { success: true, value: text }),
  fail: (text: string): Answer => answer(200, { success: false, value: text }),
  refuse: (why: Refusal, text = DEFAULT_TEXT[why]): Answer => answer(bodyRefusalStatus(why), { success: false, value: text }),
};

/** Calls read as a bare JSON true or false; every refusal is false. */
const truth = {
  is: (yes: boolean): Answer => answer(200, yes),
  refuse: (why: Refusal): Answer => answer(bodyRefusalStatus(why), false),
};

/** The phone account family ("sms-login", …): "isSuccess" and "message". */
const phone = {
  ok: (message: string, extra: Record<string, unknown> = {}): Answer => answer(200, { isSuccess: true, message, ...extra }),
  fail: (message: string): Answer => answer(200, { isSuccess: false, message }),
  /** A 400 whose "errors" list the field's messages, which the app shows instead of "message". */
  fieldError: (field: string, message: string): Answer => answer(400, { isSuccess: false, message, errors: { [field]: [message] } }),
  refuse: (why: Refusal, text = DEFAULT_TEXT[why]): Answer => answer(bodyRefusalStatus(why), { isSuccess: false, message: text }),
};

/**
 * "phone-is-verificated": "status" says verified. A refusal is no answer to the question, so it is not a 200
 * with a false "status" (which would make the app drop the session) but a failed status the app reports.
 */
const phoneStatus = {
  is: (verified: boolean, message: string): Answer => answer(200, { status: verified, isSuccess: true, message }),
  refuse: (why: Refusal, text = DEFAULT_TEXT[why]): Answer => answer(REFUSAL_STATUS[why], { status: false, isSuccess: false, message: text }),
};

/** "register-new": "success" and "description"; field errors as a 400 with lists under "errors". */
const register = {
  ok: (description: string): Answer => answer(200, { success: true, description }),
  fieldErrors: (errors: Record<string, string[]>): Answer => answer(400, { success: false, description: 'Kayıt Başarısız', errors }),
  refuse: (why: Refusal, text = DEFAULT_TEXT[why]): Answer => answer(bodyRefusalStatus(why), { success: false, description: text }),
};

/** "api/…" (and the development services): judged by status; a refusal carries its text in "message". */
const social = {
  json: (body: unknown): Answer => answer(200, body),
  done: (): Answer => answer(200, true),
  fail: (why: Refusal, message = DEFAULT_TEXT[why]): Answer => answer(REFUSAL_STATUS[why], { message }),
  refuse: (why: Refusal, message = DEFAULT_TEXT[why]): Answer => answer(REFUSAL_STATUS[why], { message }),
};

/** The web site's payment start: "Status" 1 with the page "URL", or 0 with the "Message" to show. */
const payment = {
  started: (url: string): Answer => answer(200, { Status: 1, URL: url, Message: '' }),
  fail: (message: string): Answer => answer(200, { Status: 0, Message: message }),
  refuse: (why: Refusal, text = DEFAULT_TEXT[why]): Answer => answer(bodyRefusalStatus(why), { Status: 0, Message: text }),
};

export interface CardPageResult {
  final: boolean;
  ok: boolean;
  message: string;
}

/** The card page's own script: whether the attempt is over, whether it paid, and the text to show. */
const cardPage = {
  result: (result: CardPageResult): Answer => answer(200, result, { 'cache-control': 'no-store' }),
  refuse: (why: Refusal, text = DEFAULT_TEXT[why]): Answer => answer(bodyRefusalStatus(why), { final: true, ok: false, message: text }),
};

export const families = { classic, value, truth, phone, phoneStatus, register, social, payment, cardPage };
export type FamilyName = keyof typeof families;
export type FamilyOf<F extends FamilyName> = (typeof families)[F];

/** An unknown path may be any family's call, so its 404 carries both families' keys. */
export const unknownPath: Answer = answer(404, { success: false, description: 'Bulunamadı.', isSuccess: false, message: 'Bulunamadı.' });

/** A refused file or page request (a folder, a bad range): it keeps its status. */
export const fileRefusal = (status: number): Answer => answer(status, { message: status === 413 ? DEFAULT_TEXT.tooLarge : TEXT_BAD_REQUEST });

/** The refusal an error of the framework (a body too large, a bad content type, a fault) stands for. */
export function refusalOfStatus(status: number): Refusal {
  if (status >= 500) return 'server';
  if (status === 413) return 'tooLarge';
  if (status === 415) return 'unsupported';
  return 'malformed';
}

/** Every JSON answer is marked JSON, bare true/false included (the app decodes only marked answers). */
export function sendAnswer(reply: FastifyReply, a: Answer): FastifyReply {
  if (a.headers) reply.headers(a.headers);
  return reply.code(a.status).type('application/json; charset=utf-8').send(a.json);
}
