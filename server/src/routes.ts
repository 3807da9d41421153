/**
 * How a domain declares its operations: path, verb, answer family, and whether the caller must be signed in.
 * Reading the body, checking the token and every refusal around the handler happen here, in the family's shape.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { type Answer, families, type FamilyName, type FamilyOf, fileRefusal, refusalOfStatus, sendAnswer } from './answers';
import type { ServerContext } from './context';
import { discard, type ReceivedUpload, receiveUpload, UploadError, type UploadRules } from './media/receiveUpload';
import { type Body, bodyOf, pathOf } from './request';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer family of the route's operation, for refusals written outside its handler. */
    family?: FamilyName;
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a form holds besides its file: its text fields and each part's headers. */
const FORM_ALLOWANCE_BYTES = 2 * 1024 * 1024;

export interface OpenCall {
  body: Body;
  request: FastifyRequest;
}

export interface SignedInCall extends OpenCall {
  me: number;
  /** The session token the call came with. */
  token: string;
}

export interface UploadCall extends ReceivedUpload {
  me: number;
}

type Handler<F extends FamilyName, Call> = (call: Call, answer: FamilyOf<F>) => Answer | Promise<Answer>;

/** Families whose JSON bodies carry the session token as "token"; the classic ones use "access_token". */
const TOKEN_KEY: Record<FamilyName, string> = {
  classic: 'access_token',
  value: 'access_token',
  truth: 'access_token',
  payment: 'access_token',
  cardPage: 'access_token',
  phone: 'token',
  phoneStatus: 'token',
  register: 'token',
  social: 'token',
};

export interface Routes {
  /** An operation anyone may call (sign-in, registration, …). */
  open<F extends FamilyName>(method: Method, path: string, family: F, handler: Handler<F, OpenCall>): void;
  /** An operation of a signed-in user; the token is read from the family's key in the body. */
  signedIn<F extends FamilyName>(method: Method, path: string, family: F, handler: Handler<F, SignedInCall>): void;
  /**
   * A multipart form of the social family from a signed-in caller. The app sends its "Token" field before the
   * file, so a stranger's file is never read.
   */
  upload(path: string, rules: Omit<UploadRules, 'mayReceiveFile'>, tooLargeText: (fields: Record<string, string>) => string, handler: Handler<'social', UploadCall>): void;
}

/** An operation as declared: how it is called and in which family it answers. */
export interface Operation {
  method: Method;
  path: string;
  family: FamilyName;
  access: 'open' | 'signedIn' | 'upload';
}

const declared = new WeakMap<FastifyInstance, Operation[]>();

/** The operations declared on a server (for tests and diagnostics). */
export const operationsOf = (app: FastifyInstance): readonly Operation[] => declared.get(app) ?? [];

export function routesOf(app: FastifyInstance, ctx: ServerContext): Routes {
  const operations = declared.get(app) ?? [];
  declared.set(app, operations);
  const declare = <F extends FamilyName>(
    access: Operation['access'],
    method: Method,
    path: string,
    family: F,
    run: (request: FastifyRequest, answer: FamilyOf<F>) => Promise<Answer>,
    refuseEarly?: (request: FastifyRequest, answer: FamilyOf<F>) => Answer | null,
  ): void => {
    operations.push({ method, path, family, access });
    app.route({
      method,
      url: `/${path}`,
      config: { family },
      // Before the body is read, so a refused body is never received.
      onRequest: refuseEarly
        ? async (request, reply) => {
            const refusal = refuseEarly(request, families[family]);
            if (refusal) await sendAnswer(reply, refusal);
          }
        : undefined,
      handler: async (request, reply) => sendAnswer(reply, await run(request, families[family])),
    });
  };

  return {
    open(method, path, family, handler) {
      declare('open', method, path, family, async (request, answer) => {
        const body = method === 'GET' ? {} : bodyOf(request);
        if (!body) return answer.refuse('malformed');
        return handler({ body, request }, answer);
      });
    },

    signedIn(method, path, family, handler) {
      declare('signedIn', method, path, family, async (request, answer) => {
        const body = bodyOf(request);
        if (!body) return answer.refuse('malformed');
        const token = body[TOKEN_KEY[family]];
        const session = ctx.sessions.check(token);
        if (session === null || typeof token !== 'string') return answer.refuse('session');
        return handler({ body, request, me: session.userId, token }, answer);
      });
    },

    upload(path, rules, tooLargeText, handler) {
      // A form that says it is larger than its largest file and fields can be is refused before it is read.
      const refuseDeclared = (request: FastifyRequest, answer: FamilyOf<'social'>): Answer | null => {
        const declared = Number(request.headers['content-length'] ?? 0);
        return declared > rules.maxFileBytes + FORM_ALLOWANCE_BYTES ? { ...answer.refuse('tooLarge', tooLargeText({})), headers: { connection: 'close' } } : null;
      };
      declare('upload', 'POST', path, 'social', async (request, answer) => {
        let upload: ReceivedUpload;
        try {
          upload = await receiveUpload(request, ctx.uploadsDir, { ...rules, mayReceiveFile: (fields) => ctx.sessions.check(fields.Token) !== null });
        } catch (error) {
          if (!(error instanceof UploadError)) throw error;
          // The rest of the body is never read; closing lets the sender stop instead of streaming on.
          const refusal =
            error.kind === 'unauthorised' ? answer.refuse('session') : error.kind === 'tooLarge' ? answer.refuse('tooLarge', tooLargeText(error.fields)) : answer.refuse('malformed');
          return { ...refusal, headers: { connection: 'close' } };
        }
        const me = ctx.sessions.check(upload.fields.Token)?.userId ?? null;
        if (me === null) {
          discard(upload.file);
          return answer.refuse('session');
        }
        try {
          return await handler({ ...upload, me }, answer);
        } finally {
          // Whatever the handler did not keep is not left behind.
          discard(upload.file);
        }
      }, refuseDeclared);
    },
  };
}

/** Framework errors (a body too large, a bad content type, a fault) answered in the route's family. */
export function answerErrorsByFamily(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) log(`error ${request.method} ${pathOf(request.url)}: ${error.message}`);
    const family = request.routeOptions.config.family;
    if (family) return sendAnswer(reply, families[family].refuse(refusalOfStatus(status)));
    return sendAnswer(reply, fileRefusal(status));
  });
}
