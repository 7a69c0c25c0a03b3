import { spawn } from 'node:child_process';

/**
 * The connection settings of a `postgres://` address as the PostgreSQL client tools read them from their
 * environment: the password then never appears on a command line, where any user of the machine could
 * read it in the process list.
 */
export function postgresEnv(databaseUrl: string): NodeJS.ProcessEnv {
  const url = new URL(databaseUrl);
  const env: NodeJS.ProcessEnv = {
    PGHOST: decodeURIComponent(url.hostname) || 'localhost',
    PGPORT: url.port || '5432',
    PGDATABASE: decodeURIComponent(url.pathname.replace(/^\//, '')),
  };
  if (url.username) env.PGUSER = decodeURIComponent(url.username);
  if (url.password) env.PGPASSWORD = decodeURIComponent(url.password);
  const sslMode = url.searchParams.get('sslmode');
  if (sslMode) env.PGSSLMODE = sslMode;
  return env;
}

/** Runs one of the PostgreSQL client tools; a failure carries what the tool wrote to its error output. */
export function runPostgresTool(tool: 'pg_dump' | 'pg_restore', args: string[], databaseUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // No shell: the arguments are passed as they are.
    const child = spawn(tool, args, {
      env: { ...process.env, ...postgresEnv(databaseUrl) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.on('error', (error) => reject(new Error(`${tool} could not be started (is the PostgreSQL client installed?): ${error.message}`)));
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${tool} exited with ${code}: ${errors.trim()}`));
    });
  });
}
