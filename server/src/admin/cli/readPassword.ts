import { once } from 'node:events';
import { AppFailure } from '../../http/envelope';

/** Reads one line typed at the terminal without showing it. */
function readHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  process.stdout.write(prompt);
  input.setRawMode(true);
  input.resume();
  input.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      process.stdout.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n' || char === '\u0004') return finish();
        if (char === '\u0003') return finish(new AppFailure('已取消'));
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else if (char >= ' ') typed += char;
      }
    };
    input.on('data', onData);
  });
}

/** The first line of piped standard input (empty when there is none). */
async function readPipedLine(): Promise<string> {
  const chunks: Buffer[] = [];
  process.stdin.on('data', (chunk: Buffer) => chunks.push(chunk));
  await once(process.stdin, 'end');
  return Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0] ?? '';
}

/**
 * The new administrator's password: the setting ADMIN_PASSWORD, else typed twice at a terminal (hidden),
 * else the first line of piped input. There is no default.
 */
export async function readNewPassword(env: NodeJS.ProcessEnv = process.env): Promise<string> {
  if (env.ADMIN_PASSWORD) return env.ADMIN_PASSWORD;
  if (process.stdin.isTTY) {
    const first = await readHidden('密码：');
    const second = await readHidden('再次输入密码：');
    if (first !== second) throw new AppFailure('两次输入的密码不一致');
    return first;
  }
  const line = await readPipedLine();
  if (line === '') throw new AppFailure('未提供密码：请设置 ADMIN_PASSWORD，或在终端中运行以输入密码');
  return line;
}
