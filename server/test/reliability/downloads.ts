/*
 * Puts a large file in the download directory of an app of its own, opens a hundred connections
 * that stop reading at once, and measures how much the process grows. It then asks for single
 * ranges and for the whole file and compares the bytes with the buffer it wrote.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { get, type ClientRequest } from 'node:http';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Dialect } from '../../src/db/Db';
import { startTestApp } from '../support/testApp';
import { expectClosed } from './figures';

const MiB = 1024 * 1024;

/**
 * Installer downloads are streamed with byte ranges: a hundred slow readers of a 24 MiB file leave the
 * process's memory about where it was (each read the whole file into memory before).
 */
export async function probeDownloads(dialect: Dialect): Promise<void> {
  const t = await startTestApp({ dialect, seed: false });
  const readers: ClientRequest[] = [];
  try {
    const dir = t.ctx.config.downloadDir;
    mkdirSync(dir, { recursive: true });
    const content = Buffer.alloc(24 * MiB);
    // Writes each block's own offset at its start, so a range taken from the wrong place shows.
    // The block at 4096 begins with the bytes 00 00 10 00.
    for (let i = 0; i < content.length; i += 4096) content.writeUInt32BE(i, i);
    writeFileSync(join(dir, 'estate-1.2.0.apk'), content);
    const url = '/v1/download/estate-1.2.0.apk';

    // The slow readers need real sockets, as inject collects the whole answer.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (t.app.server.address() as { port: number }).port;
    // The resident size also covers buffers outside the JavaScript heap, where file contents would
    // sit.
    const used = () => process.memoryUsage().rss;
    const before = used();
    let answered = 0;
    for (let i = 0; i < 100; i++) {
      const request = get({ host: '127.0.0.1', port, path: url }, (response) => {
        answered++;
        // A slow reader: takes nothing more once the answer starts.
        response.pause();
      });
      // Destroying a request can raise an error event, which would end the process if nobody
      // listened.
      request.on('error', () => undefined);
      readers.push(request);
    }
    // Waits at most 200 times 20 ms, about four seconds, for all answers to start.
    for (let i = 0; i < 200 && answered < readers.length; i++) await sleep(20);
    await sleep(300);
    const grown = (used() - before) / MiB;
    // A hundred full copies would take 2400 MiB, so 200 leaves room for ordinary growth and still
    // tells the two apart.
    expectClosed('downloadMemory', grown < 200, `100 slow readers of a 24 MiB file grew the process by ${grown.toFixed(0)} MiB`);
    assert.equal(answered, readers.length, 'every reader got its answer');
    for (const request of readers) request.destroy();

    const ranged = async (range: string) => {
      const r = await t.app.inject({ method: 'GET', url, headers: { range } });
      return { status: r.statusCode, bytes: r.rawPayload.toString('hex').slice(0, 64), contentRange: r.headers['content-range'] };
    };
    const hex = (from: number, to: number) => content.subarray(from, to).toString('hex');
    // The range includes its last byte while subarray stops before its end, hence 4099 against
    // 4100.
    assert.deepEqual(await ranged('bytes=4096-4099'), { status: 206, bytes: hex(4096, 4100), contentRange: `bytes 4096-4099/${content.length}` });
    assert.deepEqual((await ranged('bytes=-4')).bytes, hex(content.length - 4, content.length));
    // The last byte is at length - 1, so a range starting at length holds nothing.
    assert.equal((await ranged(`bytes=${content.length}-`)).status, 416);
    const whole = await t.app.inject({ method: 'GET', url });
    assert.equal(whole.statusCode, 200);
    assert.ok(whole.rawPayload.equals(content), 'the whole file');

  } finally {
    // Open readers could keep the server from closing, so they go first, also when a check above
    // has thrown.
    for (const request of readers) request.destroy();
    await t.close();
  }
}
