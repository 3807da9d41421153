// The one HTTP client of the request layer. Every repository holds a fresh instance;
// only the session values are shared.
import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic, RawAxiosRequestHeaders } from 'axios';

import type { UploadFileSource } from '@/platform/fileSource';

import { session } from '../session/session';
import { answerRefusesSession, reportSessionRefused } from '../session/sessionEnd';
import { TransportError } from './failures';

export interface HttpAnswer {
  status: number;
  /** The decoded JSON when the server marked the answer as JSON, else the text. */
  data: unknown;
}

/** A file part of a multipart form. */
export interface UploadFilePart {
  field: string;
  fileName: string;
  contentType: string;
  source: UploadFileSource;
}

export interface UploadForm {
  fields: Record<string, string>;
  files: UploadFilePart[];
}

export interface UploadOptions {
  timeoutMs?: number;
  onProgress?: (sent: number, total: number) => void;
}

export interface HttpClient {
  get(path: string): Promise<HttpAnswer>;
  post(path: string, body: object): Promise<HttpAnswer>;
  put(path: string, body: object): Promise<HttpAnswer>;
  delete(path: string, body: object): Promise<HttpAnswer>;
  upload(path: string, form: UploadForm, opts?: UploadOptions): Promise<HttpAnswer>;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const MAX_REDIRECTS = 5;

// Headers axios (or its Node adapter) would add by itself; `false` keeps them off the wire.
const NO_DEFAULT_HEADERS: RawAxiosRequestHeaders = {
  Accept: false,
  'User-Agent': false,
  'Accept-Encoding': false,
};

// axios comes with the first request rather than with the start-up code, which asks nothing
// of the network before the first screen is drawn. A failed load is tried again next time.
let axiosLoad: Promise<AxiosStatic> | null = null;
let loadedAxios: AxiosStatic | null = null;

function loadAxios(): Promise<AxiosStatic> {
  axiosLoad ??= import('axios').then(
    (module) => {
      loadedAxios = module.default;
      return module.default;
    },
    (error: unknown) => {
      axiosLoad = null;
      throw error;
    },
  );
  return axiosLoad;
}

/** Fetches axios ahead of the first request, once the start-up is over. */
export function preloadHttpClient(): void {
  loadAxios().catch(() => undefined);
}

/** A path that is already an absolute URL (the payment start) is used as it is. */
export function requestUrl(path: string): string {
  return /^https?:\/\//i.test(path) ? path : session.apiBaseUrl + path;
}

function headerValue(headers: AxiosResponse['headers'] | undefined, name: string): string {
  if (!headers) return '';
  // AxiosHeaders looks names up without regard to case; a plain object may come from other adapters.
  const v: unknown =
    loadedAxios && headers instanceof loadedAxios.AxiosHeaders ? headers.get(name) : (headers as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

function isJsonContentType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json') || mime === 'text/json';
}

/** Decodes JSON only when the answer says it is JSON. Throws SyntaxError on broken JSON. */
function decode(raw: unknown, contentType: string): unknown {
  if (typeof raw !== 'string') return raw ?? '';
  if (raw === '' || !isJsonContentType(contentType)) return raw;
  return JSON.parse(raw) as unknown;
}

function decodeQuietly(raw: unknown, contentType: string): unknown {
  try {
    return decode(raw, contentType);
  } catch {
    return raw;
  }
}

function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const e = error as AxiosError;
  if (e && e.response) {
    const body = decodeQuietly(e.response.data, headerValue(e.response.headers, 'content-type'));
    return new TransportError('status', e.response.status, body);
  }
  if (e && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT')) return new TransportError('timeout');
  return new TransportError('connection');
}

function appendFile(form: FormData, part: UploadFilePart): void {
  const s = part.source;
  if ('uri' in s) {
    // React Native's FormData takes a { uri, name, type } descriptor for files.
    const descriptor = { uri: s.uri, name: part.fileName, type: part.contentType };
    form.append(part.field, descriptor as unknown as Blob);
  } else if ('blob' in s) {
    form.append(part.field, s.blob, part.fileName);
  } else {
    form.append(part.field, new Blob([s.bytes as BlobPart], { type: part.contentType }), part.fileName);
  }
}

function toFormData(upload: UploadForm): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(upload.fields)) form.append(key, value);
  for (const part of upload.files) appendFile(form, part);
  return form;
}

class AxiosHttpClient implements HttpClient {
  private instance: AxiosInstance | null = null;

  private async axios(): Promise<AxiosInstance> {
    this.instance ??= (await loadAxios()).create({
      maxRedirects: MAX_REDIRECTS,
      timeout: 0,
      responseType: 'text',
      // Answers are decoded here by content type, never guessed.
      transformResponse: [(data: unknown) => data],
      transitional: { forcedJSONParsing: false, silentJSONParsing: false, clarifyTimeoutError: true },
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    return this.instance;
  }

  get(path: string): Promise<HttpAnswer> {
    return this.send(undefined, { method: 'GET', url: requestUrl(path), headers: { ...NO_DEFAULT_HEADERS } });
  }

  post(path: string, body: object): Promise<HttpAnswer> {
    return this.sendJson('POST', path, body);
  }

  put(path: string, body: object): Promise<HttpAnswer> {
    return this.sendJson('PUT', path, body);
  }

  delete(path: string, body: object): Promise<HttpAnswer> {
    return this.sendJson('DELETE', path, body);
  }

  upload(path: string, form: UploadForm, opts: UploadOptions = {}): Promise<HttpAnswer> {
    const onProgress = opts.onProgress;
    return this.send(form.fields.Token, {
      method: 'POST',
      url: requestUrl(path),
      data: toFormData(form),
      // axios sets "multipart/form-data" with its boundary for a FormData body.
      headers: { ...NO_DEFAULT_HEADERS },
      timeout: opts.timeoutMs ?? 0,
      onUploadProgress: onProgress ? (e) => onProgress(e.loaded, e.total ?? 0) : undefined,
    });
  }

  private sendJson(method: 'POST' | 'PUT' | 'DELETE', path: string, body: object): Promise<HttpAnswer> {
    const fields = body as Record<string, unknown>;
    return this.send(fields.access_token ?? fields.token, {
      method,
      url: requestUrl(path),
      data: JSON.stringify(body),
      transformRequest: [(data: unknown) => data],
      headers: { ...NO_DEFAULT_HEADERS, 'Content-Type': JSON_CONTENT_TYPE },
    });
  }

  /** `token` is the session token the request carries, if any: a refusal of it ends the session. */
  private async send(token: unknown, config: Parameters<AxiosInstance['request']>[0]): Promise<HttpAnswer> {
    let response: AxiosResponse<unknown>;
    try {
      response = await (await this.axios()).request<unknown>(config);
    } catch (error) {
      const failure = toTransportError(error);
      if (failure.status !== null && answerRefusesSession(failure.status, failure.body)) reportSessionRefused(token);
      throw failure;
    }
    const contentType = headerValue(response.headers, 'content-type');
    let data: unknown;
    try {
      data = decode(response.data, contentType);
    } catch {
      throw new TransportError('decode', response.status, response.data);
    }
    if (answerRefusesSession(response.status, data)) reportSessionRefused(token);
    return { status: response.status, data };
  }
}

export function createHttpClient(): HttpClient {
  return new AxiosHttpClient();
}
