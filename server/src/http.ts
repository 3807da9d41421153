import type { FastifyReply, FastifyRequest } from 'fastify';
import { userIdForToken } from './auth';
import type { ServerContext } from './context';

/**
 * The three answer families the app reads:
 * - classic ("Home/…", "Account/…", …): status 200, { success: false, description }
 * - phone ("sms-login", …): status 200, { isSuccess: false, message } ("register-new": { success, description })
 * - social ("api/…"): a 4xx status with { message }
 */
type Family = 'classic' | 'phone' | 'social';

export type Body = Record<string, unknown>;

export const PHONE_PATHS: ReadonlySet<string> = new Set(['sms-login', 'sms-verification', 'phone-verification', 'phone-is-verificated', 'register-new']);

export const TEXT_SESSION_INVALID = 'Oturum geçersiz.';
export const TEXT_BAD_REQUEST = 'Geçersiz istek.';

/** The request path without its leading slashes and query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '');
}

export function familyOf(url: string): Family {
  const path = pathOf(url);
  if (PHONE_PATHS.has(path)) return 'phone';
  if (path.startsWith('api/')) return 'social';
  return 'classic';
}

/** Every JSON answer is marked JSON, bare true/false included (the app decodes only marked answers). */
export function sendJsonText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

export function json(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return sendJsonText(reply, status, JSON.stringify(body));
}

export function classicFail(reply: FastifyReply, description: string): FastifyReply {
  return json(reply, 200, { success: false, description });
}

export function classicOk(reply: FastifyReply, description: string, extra: Body = {}): FastifyReply {
  return json(reply, 200, { success: true, description, ...extra });
}

export function phoneFail(reply: FastifyReply, message: string, status = 200): FastifyReply {
  return json(reply, status, { isSuccess: false, message });
}

export function socialFail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return json(reply, status, { message });
}

/** A refusal in the shape the request's family reads. `status` only matters to the social family. */
export function refuse(request: FastifyRequest, reply: FastifyReply, message: string, status = 400): FastifyReply {
  const path = pathOf(request.url);
  switch (familyOf(request.url)) {
    case 'social':
      return socialFail(reply, status, message);
    case 'phone':
      return path === 'register-new'
        ? json(reply, 200, { success: false, description: message })
        : phoneFail(reply, message);
    default:
      return classicFail(reply, message);
  }
}

/** Marker the JSON parser leaves when a body does not parse. */
export const MALFORMED = Symbol('malformed-json');

/** The JSON object body, or null for a missing, malformed or non-object body. */
export function bodyOf(request: FastifyRequest): Body | null {
  const b: unknown = request.body;
  if (b === null || b === undefined || b === MALFORMED || typeof b !== 'object' || Array.isArray(b)) return null;
  return b as Body;
}

/** The object body, or sends the family's refusal and returns null. */
export function requireBody(request: FastifyRequest, reply: FastifyReply): Body | null {
  const body = bodyOf(request);
  if (!body) refuse(request, reply, TEXT_BAD_REQUEST, 400);
  return body;
}

/** The token key of the request's family: "access_token" (classic) or "token" (social, phone). */
function tokenKeyOf(request: FastifyRequest): string {
  return familyOf(request.url) === 'classic' ? 'access_token' : 'token';
}

/**
 * The signed-in user of a call that carries a token in its body, or null after sending the family's refusal
 * (classic and phone: "Oturum geçersiz."; social: 401).
 */
export function requireUser(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, body: Body, key = tokenKeyOf(request)): number | null {
  const id = userIdForToken(ctx, body[key]);
  if (id === null) refuse(request, reply, TEXT_SESSION_INVALID, 401);
  return id;
}

/** Text field; null when absent or not a string. */
export function text(body: Body, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}

/** Integer field: a JSON integer or a decimal text of one (the classic family sends both); null otherwise. */
export function int(body: Body, key: string): number | null {
  const v = body[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** Real field: a JSON number or a decimal text; null otherwise. */
export function real(body: Body, key: string): number | null {
  const v = body[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function bool(body: Body, key: string): boolean | null {
  const v = body[key];
  return typeof v === 'boolean' ? v : null;
}

/** Absolute URL under this server for a site path such as "uploads/x.jpg". */
export function siteUrl(ctx: ServerContext, path: string): string {
  return ctx.publicBaseUrl + path.replace(/^\/+/, '');
}

/** Escapes text for HTML pages. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}
