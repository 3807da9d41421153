/**
 * Whether an uploaded file is media the app can show or play. The first bytes name the container; for video and
 * audio, FFmpeg must then read the container, find the stream, give a duration and decode the first frame. A file
 * it cannot read is refused, never taken on trust. Paths are our own absolute paths, each passed as one argument.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';

export type MediaKind = 'image' | 'video' | 'voice';

interface Sniffed {
  type: 'image' | 'video' | 'audio';
  extension: string;
}

/** The file's kind from its first bytes; the name and the declared type are not trusted. */
export function sniffMedia(file: string): Sniffed | null {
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

/** FFmpeg could not be run at all (not installed, killed): the file was not judged. */
export class MediaToolError extends Error {}

const TOOL_TIMEOUT_MS = 30_000;

/** Runs an FFmpeg tool; the exit status and output, or a MediaToolError when it could not run to its end. */
function run(tool: 'ffprobe' | 'ffmpeg', args: string[]): Promise<{ ok: boolean; stdout: string }> {
  return new Promise((resolve, reject) => {
    execFile(tool, args, { timeout: TOOL_TIMEOUT_MS, maxBuffer: 1024 * 1024 }, (error, stdout) => {
      if (error && (typeof error.code !== 'number' || error.killed)) reject(new MediaToolError(`${tool}: ${error.message}`));
      else resolve({ ok: !error, stdout: String(stdout) });
    });
  });
}

interface Probe {
  durationSeconds: number;
  streams: { type: string; codec: string }[];
}

/** The container's duration and streams as ffprobe reads them; null when it cannot read them. */
async function probe(file: string): Promise<Probe | null> {
  const { ok, stdout } = await run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type,codec_name', '-of', 'json', file]);
  if (!ok) return null;
  let parsed: { format?: { duration?: unknown }; streams?: { codec_type?: unknown; codec_name?: unknown }[] };
  try {
    parsed = JSON.parse(stdout) as typeof parsed;
  } catch {
    return null;
  }
  const durationSeconds = Number.parseFloat(String(parsed.format?.duration ?? ''));
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) return null;
  const streams = (parsed.streams ?? []).map((s) => ({ type: String(s.codec_type ?? ''), codec: String(s.codec_name ?? '') }));
  return { durationSeconds, streams };
}

/** Whether the first frame of the file's first stream of the kind decodes. */
async function firstFrameDecodes(file: string, stream: 'v' | 'a'): Promise<boolean> {
  const { ok } = await run('ffmpeg', ['-v', 'error', '-xerror', '-nostdin', '-i', file, '-map', `0:${stream}:0`, `-frames:${stream}`, '1', '-f', 'null', '-']);
  return ok;
}

export type MediaCheck = { ok: true; extension: string } | { ok: false; problem: 'unreadable' | 'tooLong' };

/**
 * An image of a known format; a video with a video stream; a voice note in an M4A/MP4 container holding AAC audio
 * and no picture. Video and voice need a readable duration, at most `maxSeconds` when given.
 */
export async function checkMedia(file: string, kind: MediaKind, limits: { maxSeconds?: number } = {}): Promise<MediaCheck> {
  const sniffed = sniffMedia(file);
  const unreadable: MediaCheck = { ok: false, problem: 'unreadable' };
  if (!sniffed) return unreadable;
  if (kind === 'image') return sniffed.type === 'image' ? { ok: true, extension: sniffed.extension } : unreadable;
  if (kind === 'video' && sniffed.type !== 'video') return unreadable;
  // A recording may carry any brand of the MP4 family; it is stored as .m4a either way.
  if (kind === 'voice' && sniffed.extension !== '.m4a' && sniffed.extension !== '.mp4') return unreadable;

  const probed = await probe(file);
  if (!probed) return unreadable;
  const has = (type: string) => probed.streams.some((s) => s.type === type);
  if (kind === 'video' && !has('video')) return unreadable;
  if (kind === 'voice' && (has('video') || !probed.streams.some((s) => s.type === 'audio' && s.codec === 'aac'))) return unreadable;
  if (!(await firstFrameDecodes(file, kind === 'video' ? 'v' : 'a'))) return unreadable;
  if (limits.maxSeconds !== undefined && Math.floor(probed.durationSeconds) > limits.maxSeconds) return { ok: false, problem: 'tooLong' };
  return { ok: true, extension: kind === 'voice' ? '.m4a' : sniffed.extension };
}
