import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './support/serverProcess';

/** Gzipped bytes of the scripts the built page loads before any screen shows, and of the chunks left for later. */
export function measureWebBundle(): { initial: number; later: number } {
  execFileSync('npm', ['run', '-s', 'build:web'], { cwd: ROOT, stdio: 'ignore' });
  const dist = join(ROOT, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initialPaths = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const all = execFileSync('find', [join(dist, '_expo'), '-name', '*.js'], { encoding: 'utf8' }).trim().split('\n');
  const size = (file: string) => gzipSync(readFileSync(file)).length;
  let initial = 0;
  let later = 0;
  for (const file of all) {
    if (initialPaths.some((p) => file.endsWith(p))) initial += size(file);
    else later += size(file);
  }
  return { initial, later };
}
