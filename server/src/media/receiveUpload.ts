import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

interface ReceivedFile {
  /** Where the bytes wait until the caller keeps or discards them. */
  tempPath: string;
  bytes: number;
  fieldName: string;
  filename: string;
  mimetype: string;
}

export interface ReceivedUpload {
  fields: Record<string, string>;
  file: ReceivedFile | null;
}

export class UploadError extends Error {
  /** The text fields that had arrived when the form was refused. */
  fields: Record<string, string> = {};

  constructor(readonly kind: 'notMultipart' | 'tooLarge' | 'tooManyFiles' | 'malformed' | 'unauthorised') {
    super(kind);
  }
}

export interface UploadRules {
  /** The largest file any form may carry. */
  maxFileBytes: number;
  /** The limit for this form's file, from the fields sent before it (a declared media kind, say). */
  fileLimit?: (fields: Record<string, string>) => number;
  /** Whether the fields sent before the file allow receiving it; the app sends its token first. */
  mayReceiveFile?: (fields: Record<string, string>) => boolean;
}

/**
 * Reads a multipart form: its text fields, and at most one file streamed into a folder of the
 * uploads that is never served. A file above its limit is refused while it streams, and a file
 * the preceding fields do not allow is not read at all; nothing of either is kept.
 */
export async function receiveUpload(request: FastifyRequest, uploadsDir: string, rules: UploadRules): Promise<ReceivedUpload> {
  if (!request.isMultipart()) throw new UploadError('notMultipart');
  const tempDir = path.join(uploadsDir, '.incoming');
  fs.mkdirSync(tempDir, { recursive: true });
  const fields: Record<string, string> = {};
  let file: ReceivedFile | null = null;
  let current: string | null = null;
  try {
    // The parser's own limit is one byte above ours: at exactly the limit it would quietly cut the file and go
    // on reading the rest of the body, where ours stops at the first byte too many.
    const parts = request.parts({ limits: { fileSize: rules.maxFileBytes + 1, files: 1, fields: 20, fieldSize: 64 * 1024 } });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (rules.mayReceiveFile && !rules.mayReceiveFile(fields)) throw new UploadError('unauthorised');
      const limit = Math.min(rules.maxFileBytes, rules.fileLimit?.(fields) ?? rules.maxFileBytes);
      current = path.join(tempDir, `.upload-${randomBytes(8).toString('hex')}`);
      await pipeline(part.file, byteLimit(limit), fs.createWriteStream(current, { flags: 'wx' }));
      if (part.file.truncated) throw new UploadError('tooLarge');
      file = {
        tempPath: current,
        bytes: fs.statSync(current).size,
        fieldName: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
      };
      current = null;
    }
  } catch (error) {
    if (current) fs.rmSync(current, { force: true });
    if (file) fs.rmSync(file.tempPath, { force: true });
    const refusal = toUploadError(error);
    refusal.fields = fields;
    throw refusal;
  }
  return { fields, file };
}

export function discard(file: ReceivedFile | null): void {
  if (file) fs.rmSync(file.tempPath, { force: true });
}

/** Moves the received bytes to `dir` under a fresh random name with `extension`; returns the file name. */
export function keep(file: ReceivedFile, dir: string, extension: string): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${Date.now()}-${randomBytes(6).toString('hex')}${extension}`;
  fs.renameSync(file.tempPath, path.join(dir, name));
  return name;
}

function byteLimit(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > limit) done(new UploadError('tooLarge'));
      else done(null, chunk);
    },
  });
}

function toUploadError(error: unknown): UploadError {
  if (error instanceof UploadError) return error;
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new UploadError('tooLarge');
  if (code === 'FST_FILES_LIMIT') return new UploadError('tooManyFiles');
  return new UploadError('malformed');
}
