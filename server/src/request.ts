import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A JSON object body. */
export type Body = Record<string, unknown>;

/** Marker the JSON parser leaves when a body does not parse, so each family can refuse in its own shape. */
const MALFORMED = Symbol('malformed-json');

export function acceptJsonBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const textBody = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(null, MALFORMED);
    }
  });
}

/** The JSON object body, or null for a missing, malformed or non-object body. */
export function bodyOf(request: FastifyRequest): Body | null {
  const b: unknown = request.body;
  if (b === null || b === undefined || b === MALFORMED || typeof b !== 'object' || Array.isArray(b)) return null;
  return b as Body;
}

/** The request path without its leading slashes and query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '');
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

const MAX_PAGE_SIZE = 1000;

/** "pageSize" and "pageNumber" (from 1), with defaults when absent; null when present but unusable. */
export function pagingOf(body: Body, defaultSize: number): { pageSize: number; pageNumber: number; offset: number } | null {
  const pageSize = body.pageSize === undefined ? defaultSize : int(body, 'pageSize');
  const pageNumber = body.pageNumber === undefined ? 1 : int(body, 'pageNumber');
  if (pageSize === null || pageNumber === null || pageSize < 1 || pageNumber < 1) return null;
  const size = Math.min(pageSize, MAX_PAGE_SIZE);
  return { pageSize: size, pageNumber, offset: (pageNumber - 1) * size };
}
