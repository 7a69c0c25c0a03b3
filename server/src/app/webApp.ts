import { basename } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Answers at least this long are compressed for clients that accept it; shorter ones gain nothing. */
const COMPRESS_THRESHOLD = 1024;
const COMPRESS_WHOLE_UP_TO = 64 * 1024;

// Names that carry a hash of their contents (`index-2995ab….js`, `back-icon.35ba….png`, `…@2x.png`): a changed
// file gets a new name, so a browser may keep these for good. Every other file (index.html, a service worker,
// the manifest, icons) is checked again on each use, so a new release is seen at once.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+(\.(br|gz))?$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}

/**
 * Compression of every answer (brotli or gzip), then the exported web app: files the build compressed
 * beforehand (`.br`, `.gz` beside them) are sent as they are, the rest compressed on the way.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // Answers held whole (every JSON answer up to 64 KB) are compressed in one call: a compression stream for
  // each held a zlib context per answer in flight, which under a hundred clients more than doubled the
  // process's memory and halved the lists' throughput. Files and larger answers still stream.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: COMPRESS_THRESHOLD, syncThreshold: COMPRESS_WHOLE_UP_TO });
}

export async function serveWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('cache-control', cacheControlFor(path)),
  });
}
