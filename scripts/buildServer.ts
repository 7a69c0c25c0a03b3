import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readFile } from 'node:fs/promises';
import { build, type BuildOptions, type Plugin } from 'esbuild';
import { writeSchemaScript } from '../server/src/db/writeSchemaScript';
import { drawDemoPictures } from '../server/src/demo/pictures';
import { startServer } from './serverProcess';

const ROOT = new URL('..', import.meta.url).pathname;

const NODE: BuildOptions = { bundle: true, platform: 'node', target: 'node20', format: 'cjs', logLevel: 'warning' };

// Native and optional drivers stay in node_modules: better-sqlite3 loads a compiled addon, and pg (only
// loaded for a PostgreSQL address) looks for its optional native binding; pdfkit reads its font data
// files beside its own code.
const EXTERNAL = ['better-sqlite3', 'pg', 'pdfkit'];

// The app's version check: an unauthenticated API request that is validated, reads the database and answers
// through its response schema, the kind of request a start is first asked.
export const VERSION_CHECK: { path: string; init: RequestInit } = {
  path: '/v1/app/version/check',
  init: { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 0, version: '1.0.0' }) },
};

/**
 * The compression plugin asks of every answer whether it is a fetch `Response`; the first reading of that
 * global loads Node's whole fetch library (some 10 ms of a start's first answer). Asked first whether the
 * answer is an object with a body to read, a string or a buffer never reads it; a `Response` is one as before.
 */
const responseCheck: Plugin = {
  name: 'compress-response-check',
  setup(b) {
    b.onLoad({ filter: /[\\/]@fastify[\\/]compress[\\/]lib[\\/]utils\.js$/ }, async (args) => {
      const source = await readFile(args.path, 'utf8');
      const check = 'return obj instanceof Response';
      if (!source.includes(check)) throw new Error(`${args.path} no longer reads: ${check}`);
      const guarded = "return obj !== null && typeof obj === 'object' && typeof obj.arrayBuffer === 'function' && obj instanceof Response";
      return { contents: source.replace(check, guarded), loader: 'js' };
    });
  },
};

/**
 * esbuild escapes what is not ASCII in strings but leaves it in regular expressions; escaped there too, the
 * bundle is read as one-byte text instead of being decoded from UTF-8 into a two-byte string.
 */
function asciiOnly(code: string): string {
  const escaped = code.replace(/(\\?)([^\x00-\x7f])/g, (_, slash: string, char: string) => {
    // An escaped character (`\é` in a regular expression) would become a backslash and the letter u.
    if (slash) throw new Error(`an escaped non-ASCII character in the server bundle: ${slash}${char}`);
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  return escaped;
}

/**
 * Builds what `npm start` runs into `outDir`: the backend with its libraries in one file named after a
 * hash of its contents, `main.js`, which starts that file through V8's code cache, and that cache; beside them
 * the demo seed's bundle, `seed.js` that starts it on its thread, and its cache.
 */
export async function buildServer(outDir = join(ROOT, 'build/server')): Promise<void> {
  // What a first start would otherwise work out: a new SQLite database's schema and the demo's pictures.
  const define = {
    SQLITE_SCHEMA_SCRIPT: JSON.stringify(JSON.stringify(await writeSchemaScript())),
    PREMADE_DEMO_PICTURES: JSON.stringify(JSON.stringify(drawDemoPictures())),
  };
  const bundled = async (entry: string, prefix: string) => {
    const bundle = await build({
      ...NODE,
      entryPoints: [join(ROOT, entry)],
      external: EXTERNAL,
      plugins: [responseCheck],
      outfile: join(outDir, `${prefix}.js`),
      // Comments and indentation were a third of the bundle's bytes, read and kept at every start.
      minifyWhitespace: true,
      define,
      write: false,
    });
    const code = Buffer.from(asciiOnly(bundle.outputFiles[0].text), 'latin1');
    return { code, name: `${prefix}-${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js` };
  };
  const server = await bundled('server/src/main.ts', 'server');
  // A first demo start makes and fills its database on a thread of its own (server/src/demo/earlySeed.ts).
  const seed = await bundled('server/src/demo/seedWorker.ts', 'seed');
  const name = server.name;
  mkdirSync(outDir, { recursive: true });
  // An unchanged bundle keeps its name and its code cache; older bundles go.
  const kept = new Set([name, `${name}.cache`, seed.name, `${seed.name}.cache`]);
  for (const old of readdirSync(outDir)) {
    if (!kept.has(old) && old !== 'main.js' && old !== 'seed.js') rmSync(join(outDir, old), { recursive: true, force: true });
  }
  for (const { code, name: file } of [server, seed]) if (!existsSync(join(outDir, file))) writeFileSync(join(outDir, file), code);
  await build({
    ...NODE,
    entryPoints: [join(ROOT, 'server/src/startBundle.ts')],
    define: { SERVER_BUNDLE: JSON.stringify(name), SEED_START: JSON.stringify('seed.js') },
    outfile: join(outDir, 'main.js'),
  });
  await build({
    ...NODE,
    entryPoints: [join(ROOT, 'server/src/demo/seedWorkerStart.ts')],
    define: { SEED_BUNDLE: JSON.stringify(seed.name) },
    outfile: join(outDir, 'seed.js'),
  });
  if (![name, seed.name].every((file) => existsSync(join(outDir, `${file}.cache`)))) await writeCodeCache(outDir);
}

/**
 * Starts the built server on a throw-away (empty) database in a temp folder and stops it after its first answer: a
 * start without a code cache writes one as it exits, holding what the start and that answer compiled, so the
 * first real start after a build finds it.
 */
async function writeCodeCache(outDir: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'estate-warm-up-'));
  try {
    const env = {
      DATABASE_URL: `sqlite:${join(dir, 'estate.db')}`,
      // The warm-up writes the demo company, so a first start on an empty database finds that code compiled too.
      DEMO_MODE: '1',
      UPLOAD_DIR: join(dir, 'uploads'),
      DOWNLOAD_DIR: join(dir, 'downloads'),
    };
    const server = await startServer([join(outDir, 'main.js')], env, VERSION_CHECK);
    await server.stop();
    if (server.status !== 200) throw new Error(`the built server answered its warm-up with ${server.status}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildServer().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
