/*
 * Checks the tag, size, duration and progress rules with tables of cases, and the progress reader
 * also against the log of a real FFmpeg run. The tables for the two pages' tag functions use
 * similar input, so the differences between them show. The progress group needs an ffmpeg program
 * on the path with libx264 and aac: its setup makes a clip, transcodes it with the app's own
 * argument list and leaves the log lines in a shared variable.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  addPageHashtags,
  editPageHashtags,
  fileSizeAllowed,
  getFFmpegProgress,
  tagsOfPost,
  videoCompressionArgs,
  videoTooLong,
  wholeSeconds,
} from './postRules';

const MB = 1048576;

describe('tags', () => {
  // In the first row the repeat, the plain word and the lone "#" all drop out. In the second, four
  // present tags leave room for one, so "#d" is cut.
  it.each<[string[], string, string[]]>([
    [[], '#a #b #a x #', ['#a', '#b']],
    [['#1', '#2', '#3', '#4'], '#c #d', ['#1', '#2', '#3', '#4', '#c']],
    [['#a'], '#a   #b\t#c', ['#a', '#b', '#c']],
    [['#1', '#2', '#3', '#4', '#5'], '#6', ['#1', '#2', '#3', '#4', '#5']],
  ])('add page: %j + %j gives %j', (present, text, expected) => {
    expect(addPageHashtags(present, text)).toEqual(expected);
  });

  // Words are compared only with the tags already present, so "#a #a" keeps both. A double space
  // yields an empty word, which fails the "#" test.
  it.each<[string[], string, string[]]>([
    [[], '#a  #b', ['#a', '#b']],
    [[], '#', ['#']],
    [[], '#a #a', ['#a', '#a']],
    [['#a'], '#a #b x', ['#a', '#b']],
    [['#1', '#2', '#3', '#4'], '#c #d', ['#1', '#2', '#3', '#4', '#c']],
  ])('edit page: %j + %j gives %j', (present, text, expected) => {
    expect(editPageHashtags(present, text)).toEqual(expected);
  });

  // Only null gives an empty list, since splitting text without a comma still returns one element.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', ['']],
    ['#a,#b', ['#a', '#b']],
  ])('the edit page starts a post with tag text %j as %j', (text, expected) => {
    expect(tagsOfPost(text)).toEqual(expected);
  });
});

describe('limits', () => {
  // The limit itself is allowed; one byte more is not.
  it.each<[number, number, boolean]>([
    [20 * MB, 20, true],
    [20 * MB + 1, 20, false],
    [1024 * MB, 1024, true],
    [1024 * MB + 1, 1024, false],
    [0, 20, true],
  ])('%d bytes against %d MB: allowed %s', (bytes, limit, allowed) => {
    expect(fileSizeAllowed(bytes, limit)).toBe(allowed);
  });

  // Truncation comes before the comparison, so 30.99 counts as 30 and passes, and 31 is the first
  // length refused.
  it.each<[number | null, boolean]>([
    [30, false],
    [30.99, false],
    [31, true],
    [null, false],
  ])('a video of %s s is refused: %s', (seconds, refused) => {
    expect(videoTooLong(wholeSeconds(seconds))).toBe(refused);
  });
});

describe('getFFmpegProgress', () => {
  // Lines as FFmpeg writes them while it transcodes a 10-second clip.
  let lines: string[];
  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), 'progress-'));
    try {
      const input = join(dir, 'in.mp4');
      execFileSync('ffmpeg', ['-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=25:duration=10', '-f', 'lavfi', '-i', 'sine=duration=10', '-shortest', '-c:v', 'libx264', '-c:a', 'aac', input]);
      // The shorter report period yields more status lines from a quick run. FFmpeg writes its log
      // to stderr, which spawnSync returns even when the run succeeds.
      const run = spawnSync('ffmpeg', ['-stats_period', '0.5', '-nostdin', ...videoCompressionArgs(input, join(dir, 'out.mp4'))], { encoding: 'utf8' });
      // FFmpeg ends status updates with a carriage return; splitting at newlines alone would join
      // many reports, and the reader takes just the first time in a line.
      lines = run.stderr.split(/[\r\n]+/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Lines without a time give null and are filtered out. The last share is held to 0.9 rather than
  // 1 because the final report may fall a little short of the full 10 seconds.
  it('follows the time= lines of a real run up to the whole duration', () => {
    const shares = lines.map((l) => getFFmpegProgress(l, 10)).filter((s): s is number => s !== null);
    expect(shares.length).toBeGreaterThan(0);
    expect(shares.every((s, i) => i === 0 || s >= shares[i - 1]!)).toBe(true);
    expect(shares.at(-1)).toBeGreaterThan(0.9);
  });

  // In the second row 1 × 3600 + 2 × 60 + 3.5 is 3723.5 seconds, the whole duration, hence 1. A
  // duration of 0 gives null instead of a division by zero.
  it.each<[string, number, number | null]>([
    ['frame=  120 fps=0.0 q=-1.0 size=     512KiB time=00:00:04.80 bitrate= 873.8kbits/s speed=9.5x', 10, 0.48],
    ["frame=1 time=01:02:03.50 bitrate=N/A", 3723.5, 1],
    ['Stream mapping:', 10, null],
    ['time=00:00:05.00', 0, null],
  ])('%j over %d s gives %s', (line, duration, expected) => {
    const share = getFFmpegProgress(line, duration);
    if (expected === null) expect(share).toBeNull();
    else expect(share).toBeCloseTo(expected, 5);
  });
});
