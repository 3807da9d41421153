import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { userIdForToken } from '../auth';
import { int, requireBody, requireUser, socialFail, TEXT_BAD_REQUEST, TEXT_SESSION_INVALID, type Body } from '../http';
import { discard, receiveUpload, type ReceivedUpload, UploadError, type UploadRules } from '../media/receiveUpload';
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

/**
 * A multipart form of the social family from a signed-in caller, or null once the refusal is sent. The app
 * sends its "Token" field before the file, so a stranger's file is never read.
 */
export async function signedInUpload(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  rules: Omit<UploadRules, 'mayReceiveFile'>,
  tooLargeText: (fields: Record<string, string>) => string,
): Promise<(ReceivedUpload & { me: number }) | null> {
  let upload: ReceivedUpload;
  try {
    upload = await receiveUpload(request, ctx.uploadsDir, { ...rules, mayReceiveFile: (fields) => userIdForToken(ctx, fields.Token) !== null });
  } catch (error) {
    if (!(error instanceof UploadError)) throw error;
    // The rest of the body is never read; closing lets the sender stop instead of streaming on.
    reply.header('connection', 'close');
    if (error.kind === 'unauthorised') socialFail(reply, 401, TEXT_SESSION_INVALID);
    else if (error.kind === 'tooLarge') socialFail(reply, 413, tooLargeText(error.fields));
    else socialFail(reply, 400, TEXT_BAD_REQUEST);
    return null;
  }
  const me = userIdForToken(ctx, upload.fields.Token);
  if (me === null) {
    discard(upload.file);
    socialFail(reply, 401, TEXT_SESSION_INVALID);
    return null;
  }
  return { ...upload, me };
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
