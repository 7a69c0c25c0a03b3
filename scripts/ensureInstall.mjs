// Installs the locked packages when node_modules is missing or older than package-lock.json and no longer
// holds what the lock names, so `npm start` and `npm test` work on a fresh clone and after a pull.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const lockFile = join(root, 'package-lock.json');
const modules = join(root, 'node_modules');

function installedVersion(path) {
  try {
    return JSON.parse(readFileSync(join(root, path, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

/** The first locked package that is not installed at its locked version (platform-only ones excepted). */
function firstMissing(lock) {
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.optional || entry.link) continue;
    if (installedVersion(path) !== entry.version) return `${path.replace(/^node_modules\//, '')}@${entry.version}`;
  }
  return undefined;
}

function reasonToInstall() {
  if (!existsSync(modules)) return 'node_modules is missing';
  // A checkout or pull touches the lock file without changing it: compare what is installed before reinstalling.
  if (statSync(modules).mtimeMs >= statSync(lockFile).mtimeMs) return undefined;
  const missing = firstMissing(JSON.parse(readFileSync(lockFile, 'utf8')));
  return missing && `package-lock.json names ${missing}, which is not installed`;
}

const reason = reasonToInstall();
if (reason) {
  console.log(`${reason}: npm ci`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
