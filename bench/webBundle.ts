import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from '../scripts/serverProcess';

export interface ScriptBytes {
  /** Gzipped bytes of the scripts the page loads before anything shows. */
  initial: number;
  /** Gzipped bytes of the chunks fetched later, when a screen or feature asks for them. */
  later: number;
}

/** Builds the app's web export into `dist/`, as `npm run build:web` does; the folder it wrote. */
export function buildWebApp(): string {
  execFileSync('npm', ['run', '-s', 'build:web'], { cwd: ROOT, stdio: 'ignore' });
  return join(ROOT, 'dist');
}

/** The JS of a web export: what its page's script tags load, and every other chunk beside it. */
export function measureScriptBytes(dist: string): ScriptBytes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initialPaths = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]));
  const scriptDir = join('_expo', 'static', 'js', 'web');
  const bytes: ScriptBytes = { initial: 0, later: 0 };
  for (const name of readdirSync(join(dist, scriptDir)).filter((file) => file.endsWith('.js'))) {
    const size = gzipSync(readFileSync(join(dist, scriptDir, name))).length;
    if (initialPaths.has(`${scriptDir}/${name}`)) bytes.initial += size;
    else bytes.later += size;
  }
  return bytes;
}
