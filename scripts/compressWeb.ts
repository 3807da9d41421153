// Leaves a brotli and a gzip copy beside each large text or WASM file of a web export, which the
// stand-in backend sends to browsers that accept them: npx tsx scripts/compressWeb.ts dist
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.wasm', '.svg', '.ttf', '.otf', '.ico', '.txt']);
const MIN_BYTES = 1024;
// The best brotli takes seconds a megabyte: the largest files (the FFmpeg core) get a quicker one.
const BEST_QUALITY_UP_TO_BYTES = 4 * 1024 * 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export function compressWeb(dir: string): { files: number; bytes: number; brotliBytes: number } {
  let files = 0;
  let bytes = 0;
  let brotliBytes = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const content = fs.readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: content.length <= BEST_QUALITY_UP_TO_BYTES ? 11 : 6,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: content.length <= BEST_QUALITY_UP_TO_BYTES ? 9 : 6 }));
    files += 1;
    bytes += content.length;
    brotliBytes += brotli.length;
  }
  return { files, bytes, brotliBytes };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { files, bytes, brotliBytes } = compressWeb(dir);
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(`compressed ${files} files of ${dir}: ${mb(bytes)} MB, ${mb(brotliBytes)} MB as brotli`);
}
