// A loopback HTTP server for request-layer tests: records every request and answers
// with what the test's handler scripts.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface MultipartPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
  /** The part's content as UTF-8 text. */
  text: string;
}

export interface RecordedRequest {
  method: string;
  /** The request target as sent, with its leading "/" (and any query). */
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the multipart parts (MultipartPart[]), the raw text, or undefined when empty. */
  body: unknown;
  rawBody: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** Sent as JSON unless contentType is given and body is a string. */
  body?: unknown;
  /** Defaults to "application/json; charset=utf-8". */
  contentType?: string;
  headers?: Record<string, string>;
}

export type ScriptHandler = (req: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface ScriptedServer {
  /** "http://127.0.0.1:<port>/" */
  baseUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/**
 * Collects the chunks and joins them before anything is decoded, so a multi-byte character split
 * across two chunks survives. The promise settles on "end" or "error"; a request without a body
 * resolves with an empty buffer.
 */
function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Tries the quoted form first, so a quoted value may contain ";", then the bare form, which ends
 * at the next ";". For example, 'boundary=abc; x=1' gives "abc". Null means the parameter is
 * absent.
 */
function headerParam(header: string, name: string): string | null {
  const m = new RegExp(`${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`${name}=([^;]+)`, 'i').exec(header);
  return m ? m[1].trim() : null;
}

/**
 * Walks from one delimiter to the next and treats the bytes between as one part, working on bytes
 * so that binary file content is not altered by decoding. With boundary "X" the delimiter is
 * "--X", 3 bytes long; a part opened at offset 0 then has its headers from offset 5, after the
 * CRLF.
 */
export function parseMultipart(raw: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // The closing delimiter carries two more dashes ("--X--"), which end the walk.
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    // A body cut off before its next delimiter keeps the parts already read and drops the
    // unfinished one.
    if (next === -1) break;
    const section = raw.subarray(afterDelimiter + 2, next - 2); // drop the CRLFs around the section
    // A blank line separates the part's headers from its content; the 4 skipped below are the
    // bytes of that separator.
    const headerEnd = section.indexOf('\r\n\r\n');
    const headerLines = section.subarray(0, headerEnd).toString('utf8').split('\r\n');
    // This is a view into the raw body's memory, so the stored part takes its own copy.
    const data = section.subarray(headerEnd + 4);
    const disposition = headerLines.find((l) => /^content-disposition:/i.test(l)) ?? '';
    const typeLine = headerLines.find((l) => /^content-type:/i.test(l));
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      fileName: headerParam(disposition, 'filename'),
      contentType: typeLine ? typeLine.slice(typeLine.indexOf(':') + 1).trim() : null,
      data: Buffer.from(data),
      text: data.toString('utf8'),
    });
    start = next;
  }
  return parts;
}

function parseBody(raw: Buffer, contentType: string): unknown {
  // Checked before the content type, so an empty JSON request gives undefined and not a parse
  // failure.
  if (raw.length === 0) return undefined;
  if (/multipart\/form-data/i.test(contentType)) {
    const boundary = headerParam(contentType, 'boundary');
    return boundary ? parseMultipart(raw, boundary) : raw.toString('utf8');
  }
  const text = raw.toString('utf8');
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Malformed JSON is kept as text; a throw here would reach the server's catch before the
      // request was recorded.
      return text;
    }
  }
  return text;
}

function answer(res: ServerResponse, a: ScriptedAnswer): void {
  const status = a.status ?? 200;
  const contentType = a.contentType ?? 'application/json; charset=utf-8';
  // A string body is sent raw only with an explicit contentType: 'ok' alone goes out as "ok" with
  // its JSON quotes. A null body is sent as the text null, while undefined sends nothing.
  const payload =
    a.body === undefined
      ? ''
      : typeof a.body === 'string' && a.contentType !== undefined
        ? a.body
        : JSON.stringify(a.body);
  // Copied because a script may return the same answer object for many requests, and the line
  // below writes to it.
  const headers: Record<string, string> = { ...a.headers };
  if (payload !== '' || a.contentType !== undefined) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(payload);
}

export async function startScriptedServer(handler: ScriptHandler): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    // The request callback is not awaited by the server, so failures have to be caught inside this
    // function or they would become unhandled rejections.
    void (async () => {
      try {
        const raw = await readAll(req);
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: parseBody(raw, req.headers['content-type'] ?? ''),
          rawBody: raw.toString('utf8'),
        };
        // Recorded before the handler runs, so a request whose handler throws can still be
        // inspected.
        requests.push(recorded);
        answer(res, await handler(recorded));
      } catch (error) {
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(`scripted server handler failed: ${String(error)}`);
      }
    })();
  });
  // In milliseconds: idle connections are dropped almost at once after an answer.
  server.keepAliveTimeout = 1;
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() waits for open connections to end, so they are cut first.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
