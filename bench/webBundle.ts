import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, startServer } from '../scripts/serverProcess';
import { serverCommand } from './serverLists';
import { seedSqliteFile } from './serverStart';

/** Builds the app's web export into `dist/`, as `npm run build:web` does; the folder it wrote. */
export function buildWebApp(): string {
  execFileSync('npm', ['run', '-s', 'build:web'], { cwd: ROOT, stdio: 'ignore' });
  return join(ROOT, 'dist');
}

/** The backend serving the web export, as `npm start` serves it to a browser; a seeded database behind it. */
export async function serveWebApp(dist: string): Promise<{ url: string; stop(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'estate-bench-web-'));
  const url = await seedSqliteFile(join(dir, 'web.db'));
  const server = await startServer(serverCommand(), {
    DATABASE_URL: url,
    DEMO_MODE: '0',
    WEB_DIR: dist,
    UPLOAD_DIR: join(dir, 'uploads'),
    DOWNLOAD_DIR: join(dir, 'downloads'),
  });
  return {
    url: `${server.url}/`,
    stop: async () => {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
