import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { userIdForToken } from '../auth';
import { int, requireBody, requireUser, TEXT_SESSION_INVALID, type Body } from '../http';
import { sendValueEnvelope } from '../money';

export interface SignedInCall {
  body: Body;
  me: number;
}

/** Body and signed-in user of a JSON call, or null once the family's refusal is sent. */
export function signedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, tokenKey?: string): SignedInCall | null {
  const body = requireBody(request, reply);
  if (!body) return null;
  const me = requireUser(ctx, request, reply, body, tokenKey);
  return me === null ? null : { body, me };
}

/** Body and user of a call answered with the value envelope, whose refusals carry their text in "value". */
export function signedInForValue(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): SignedInCall | null {
  const body = requireBody(request, reply);
  if (!body) return null;
  const me = userIdForToken(ctx, body.access_token);
  if (me === null) {
    sendValueEnvelope(reply, false, TEXT_SESSION_INVALID);
    return null;
  }
  return { body, me };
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
