import { execFile } from 'node:child_process';
import fs from 'node:fs';

type Kind = 'image' | 'video' | 'audio';

interface MediaKind {
  type: Kind;
  extension: string;
}

/** The file's kind from its first bytes; the name and the declared type are not trusted. */
export function sniffMedia(file: string): MediaKind | null {
  const head = Buffer.alloc(16);
  const fd = fs.openSync(file, 'r');
  let read: number;
  try {
    read = fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  const bytes = head.subarray(0, read);
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image', extension: '.jpg' };
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return { type: 'image', extension: '.png' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { type: 'image', extension: '.webp' };
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (brand === 'M4A ') return { type: 'audio', extension: '.m4a' };
    return { type: 'video', extension: brand === 'qt  ' ? '.mov' : '.mp4' };
  }
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return { type: 'video', extension: '.webm' };
  return null;
}

/**
 * Duration in seconds as ffprobe reports it; null when ffprobe is not installed or cannot read the file.
 * The path is an absolute path of our own, passed as one argument.
 */
function probeDuration(file: string): Promise<number | null> {
  return new Promise((resolve) => {
    execFile(
      'ffprobe',
      ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=noprint_wrappers=1:nokey=1', file],
      { timeout: 15_000 },
      (error, stdout) => {
        const seconds = Number.parseFloat(String(stdout).trim());
        resolve(error || !Number.isFinite(seconds) ? null : seconds);
      },
    );
  });
}

export type MediaCheck = { ok: true; extension: string } | { ok: false; problem: 'unreadable' | 'tooLong' };

/** Whether an uploaded file is media of the declared kind, within `maxSeconds` when that is given. */
export async function checkMedia(file: string, declared: Kind, limits: { maxSeconds?: number } = {}): Promise<MediaCheck> {
  const kind = sniffMedia(file);
  if (!kind || kind.type !== declared) return { ok: false, problem: 'unreadable' };
  if (declared !== 'image' && limits.maxSeconds !== undefined) {
    const seconds = await probeDuration(file);
    if (seconds !== null && Math.floor(seconds) > limits.maxSeconds) return { ok: false, problem: 'tooLong' };
  }
  return { ok: true, extension: kind.extension };
}
