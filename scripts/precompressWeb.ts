import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Writes `NAME.br` and `NAME.gz` beside each text file of a web export, at the strongest settings, so the
// server sends them as they are instead of compressing the same megabytes on every request.

const TEXT = /\.(js|css|html|json|webmanifest|svg|map|txt)$/;
const SMALLEST = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (TEXT.test(entry.name)) yield path;
  }
}

export function precompress(dir: string): number {
  let written = 0;
  for (const path of files(dir)) {
    if (statSync(path).size < SMALLEST) continue;
    const data = readFileSync(path);
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    const gz = gzipSync(data, { level: 9 });
    // A file that does not shrink is sent as it is.
    if (br.length < data.length) writeFileSync(`${path}.br`, br);
    if (gz.length < data.length) writeFileSync(`${path}.gz`, gz);
    written++;
  }
  return written;
}

if (process.argv[1]?.endsWith('precompressWeb.ts')) precompress(process.argv[2] ?? 'dist');
