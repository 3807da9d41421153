// Rules of the add and edit pages that are worth checking on their own.
export const MAX_VIDEO_SECONDS = 30;
export const MAX_TAGS = 5;
const BYTES_PER_MEGABYTE = 1048576;

export const SIZE_LIMIT_MB = { image: 20, video: 1024 } as const;

/** True when the file is no larger than the limit (1 MB = 1048576 bytes). */
export function fileSizeAllowed(bytes: number, limitInMegabytes: number): boolean {
  return bytes / BYTES_PER_MEGABYTE <= limitInMegabytes;
}

export function fileTooLargeText(limitInMegabytes: number): string {
  return `Dosya çok büyük. Lütfen daha küçük bir dosya seçin.(max ${limitInMegabytes} MB)`;
}

export const VIDEO_TOO_LONG_TEXT = `Video süresi max ${MAX_VIDEO_SECONDS} saniye olmalıdır.`;

/** Whole seconds of a probed duration; a probe that found none counts as 0. */
export function wholeSeconds(durationSeconds: number | null | undefined): number {
  return durationSeconds != null && Number.isFinite(durationSeconds) ? Math.trunc(durationSeconds) : 0;
}

export function videoTooLong(seconds: number): boolean {
  return seconds > MAX_VIDEO_SECONDS;
}

/** Add page: words split at white space, at least "#" and one more character, no repeats. */
export function addPageHashtags(present: readonly string[], text: string): string[] {
  const words = text.split(/\s+/).filter((w) => w.startsWith('#') && w.length >= 2);
  const fresh = [...new Set(words)].filter((w) => !present.includes(w));
  return [...present, ...fresh.slice(0, Math.max(0, MAX_TAGS - present.length))];
}

/** Edit page: words split at single spaces; a lone "#" counts; repeats within the text are kept. */
export function editPageHashtags(present: readonly string[], text: string): string[] {
  const words = text.split(' ').filter((w) => w.startsWith('#') && !present.includes(w));
  return [...present, ...words.slice(0, Math.max(0, MAX_TAGS - present.length))];
}

/** The edit page's starting tags: none for a post without a tag text. */
export function tagsOfPost(hashTags: string | null): string[] {
  return hashTags == null ? [] : hashTags.split(',');
}

/**
 * Share of the video transcoded so far, read from an FFmpeg log line ("time=00:00:12.34");
 * null when the line carries no time or the duration is unknown.
 */
export function getFFmpegProgress(line: string, durationSeconds: number): number | null {
  const match = /time=([\d:.]+)/.exec(line);
  if (match === null || durationSeconds === 0) return null;
  const [h, m, s] = match[1].split(':');
  const seconds = Number(h) * 3600 + Number(m) * 60 + Number(s);
  return Number.isFinite(seconds) ? seconds / durationSeconds : null;
}

/** The transcoding, as an argument list: each path one element, so a path can add no options. */
export function videoCompressionArgs(source: string, output: string): string[] {
  return [
    '-i', source,
    '-vf', 'scale=-2:1080',
    '-c:v', 'libx264', '-preset', 'ultrafast', '-b:v', '4M',
    '-c:a', 'aac', '-b:a', '128k',
    '-movflags', '+faststart',
    '-strict', '-2',
    output,
  ];
}
