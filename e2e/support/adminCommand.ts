// Runs the operator's admin command (`npm run admin -- …`) against a journey's database.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * Resolves whatever the exit code, so the caller has to check `code`, which is null when a signal
 * ended the command; a failed start rejects. `out` holds stdout and stderr together, in the order
 * their chunks arrive.
 */
export function runAdminCommand(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  return new Promise((done, failed) => {
    const child = spawn('npm', ['run', '-s', 'admin', '--', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.once('error', failed);
    child.once('exit', (code) => done({ code, out }));
  });
}
