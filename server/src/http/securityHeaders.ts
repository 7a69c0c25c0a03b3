import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/** Strict-Transport-Security for an HTTPS deployment; null sends none (a plain-HTTP office network). */
export interface HstsSetting {
  maxAgeSeconds: number;
}

const DEFAULT_HSTS_MAX_AGE = 180 * 24 * 3600;

/** `HSTS=1` turns the header on; `HSTS_MAX_AGE` (seconds) sets how long browsers keep to HTTPS. */
export function hstsSetting(env: NodeJS.ProcessEnv = process.env): HstsSetting | null {
  if (env.HSTS !== '1' && env.HSTS !== 'true') return null;
  const raw = env.HSTS_MAX_AGE?.trim();
  const maxAgeSeconds = raw ? Number(raw) : DEFAULT_HSTS_MAX_AGE;
  if (!Number.isInteger(maxAgeSeconds) || maxAgeSeconds < 0) throw new Error(`HSTS_MAX_AGE is no number of seconds: ${raw}`);
  return { maxAgeSeconds };
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** CSP sources allowing exactly the inline scripts of these pages (a missing page has none). */
export function inlineScriptHashes(pages: string[]): string[] {
  const hashes = new Set<string>();
  for (const page of pages) {
    if (!existsSync(page)) continue;
    for (const match of readFileSync(page, 'utf8').matchAll(INLINE_SCRIPT)) {
      hashes.add(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
    }
  }
  return [...hashes];
}

/**
 * Security headers on every answer. Scripts only from this origin (plus the hashed inline scripts of the
 * served pages); styles may be inline because the console's components and the app's web views set them
 * at run time; pictures also from blob:/data: for photo previews (read back for upload); no framing by anyone.
 */
export async function registerSecurityHeaders(app: FastifyInstance, pages: string[], hsts: HstsSetting | null): Promise<void> {
  const headers = Object.entries(securityHeaders(pages, hsts));
  // Set on the raw answer before any handler runs, so streamed and hijacked answers carry them too.
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
}

/**
 * The headers helmet sets with these settings. They are the same for every answer, so they are worked out
 * once: building helmet's policy anew for each request was a seventh of what a list request allocated.
 */
export function securityHeaders(pages: string[], hsts: HstsSetting | null): Record<string, string> {
  const headers: Record<string, string> = {};
  const answer = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  helmet(helmetOptions(pages, hsts))({} as IncomingMessage, answer as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return headers;
}

function helmetOptions(pages: string[], hsts: HstsSetting | null): HelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(pages)],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // The app reads a picked photo back from its blob:/data: address to upload it.
        connectSrc: ["'self'", 'blob:', 'data:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        ...(hsts ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    hsts: hsts ? { maxAge: hsts.maxAgeSeconds, includeSubDomains: false } : false,
  };
}
