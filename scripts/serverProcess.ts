import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export const ROOT = new URL('..', import.meta.url).pathname;

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** What to ask until the server answers: a path to GET, or a path with the request to send. */
export type Probe = string | { path: string; init: RequestInit };

export interface Started {
  child: ChildProcess;
  url: string;
  /** From spawning the process to the first answer. */
  startMs: number;
  /** The HTTP status of that answer. */
  status: number;
  stop(): Promise<void>;
}

/** Starts `node ARGS` listening on a free loopback port and waits until `probe` answers. */
export async function startServer(args: string[], env: Record<string, string>, probe: Probe = '/'): Promise<Started> {
  const { path, init } = typeof probe === 'string' ? { path: probe, init: undefined } : probe;
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const began = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<never>((_, reject) => child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`))));
  const deadline = Date.now() + 60_000;
  let answer: Response;
  for (;;) {
    try {
      answer = await Promise.race([fetch(url + path, init), exited]);
      break;
    } catch (error) {
      if (child.exitCode !== null || Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, 2));
    }
  }
  const startMs = performance.now() - began;
  return {
    child,
    url,
    startMs,
    status: answer.status,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
