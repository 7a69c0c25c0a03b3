import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type BuildOptions } from 'esbuild';

const ROOT = new URL('..', import.meta.url).pathname;

const NODE: BuildOptions = { bundle: true, platform: 'node', target: 'node20', format: 'cjs', logLevel: 'warning' };

// Native and optional drivers stay in node_modules: better-sqlite3 loads a compiled addon, and pg (only
// loaded for a PostgreSQL address) looks for its optional native binding.
const EXTERNAL = ['better-sqlite3', 'pg'];

/**
 * Builds what `npm start` runs into `outDir`: the backend with its libraries in one file named after a
 * hash of its contents, and `main.js`, which starts that file through V8's code cache.
 */
export async function buildServer(outDir = join(ROOT, 'build/server')): Promise<void> {
  const bundle = await build({
    ...NODE,
    entryPoints: [join(ROOT, 'server/src/main.ts')],
    external: EXTERNAL,
    outfile: join(outDir, 'server.js'),
    write: false,
  });
  const code = bundle.outputFiles[0].contents;
  const name = `server-${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
  mkdirSync(outDir, { recursive: true });
  // An unchanged bundle keeps its name and the code cache its last start wrote; older bundles go.
  for (const old of readdirSync(outDir)) {
    if (old !== name && old !== `${name}.cache`) rmSync(join(outDir, old), { recursive: true, force: true });
  }
  if (!existsSync(join(outDir, name))) writeFileSync(join(outDir, name), code);
  await build({
    ...NODE,
    entryPoints: [join(ROOT, 'server/src/startBundle.ts')],
    define: { SERVER_BUNDLE: JSON.stringify(name) },
    outfile: join(outDir, 'main.js'),
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
