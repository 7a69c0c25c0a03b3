import { promisify } from 'node:util';
import { deflate, deflateSync } from 'node:zlib';
import { createRandom } from './random';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const deflateInPool = promisify(deflate);

/** A generated RGB picture: a diagonal two-colour gradient with a few soft discs, different for each seed. */
export function makePng(width: number, height: number, seed: number): Buffer {
  return png(width, height, deflateSync(pixelRows(width, height, seed)));
}

/** The same picture, compressed on the thread pool while the caller goes on. */
export async function makePngAsync(width: number, height: number, seed: number): Promise<Buffer> {
  return png(width, height, await deflateInPool(pixelRows(width, height, seed)));
}

export interface PictureSize {
  width: number;
  height: number;
  seed: number;
}

/** The demo's pictures: a handful shared between devices and parts, and the stock-ins' photos. */
export const DEMO_PICTURES = {
  devices: Array.from({ length: 12 }, (_, i): PictureSize => ({ width: 320, height: 240, seed: 7000 + i })),
  stockIns: Array.from({ length: 8 }, (_, k): PictureSize => ({ width: 240, height: 180, seed: 1000 + k })),
};

// The built server carries the demo's pictures as drawn at build time (JSON text of base64 by `pictureKey`):
// drawing and compressing them held up a first start by some 30 ms. Run from its sources, the demo draws them.
declare const PREMADE_DEMO_PICTURES: string | undefined;
let premadePictures: Record<string, string> | undefined;

const pictureKey = ({ width, height, seed }: PictureSize) => `${width}x${height}-${seed}`;

/** Every demo picture drawn, by key, as the build stores them. */
export function drawDemoPictures(): Record<string, string> {
  const all = [...DEMO_PICTURES.devices, ...DEMO_PICTURES.stockIns];
  return Object.fromEntries(all.map((size) => [pictureKey(size), makePng(size.width, size.height, size.seed).toString('base64')]));
}

/** One of the demo's pictures: the one the build drew, or drawn now. */
export async function demoPicture(size: PictureSize): Promise<Buffer> {
  if (typeof PREMADE_DEMO_PICTURES !== 'undefined') premadePictures ??= JSON.parse(PREMADE_DEMO_PICTURES) as Record<string, string>;
  const premade = premadePictures?.[pictureKey(size)];
  return premade === undefined ? makePngAsync(size.width, size.height, size.seed) : Buffer.from(premade, 'base64');
}

/** The picture's rows as PNG filters them: a filter byte, then RGB. */
function pixelRows(width: number, height: number, seed: number): Buffer {
  const random = createRandom(seed);
  const from = [random.int(40, 200), random.int(40, 200), random.int(40, 200)];
  const to = [random.int(80, 255), random.int(80, 255), random.int(80, 255)];
  const discs = Array.from({ length: 3 }, () => ({
    x: random.next() * width,
    y: random.next() * height,
    r: (0.15 + random.next() * 0.25) * Math.min(width, height),
  }));
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const [r0, g0, b0] = from;
  const [rs, gs, bs] = to.map((v, c) => v - from[c]);
  const r2 = discs.map((d) => d.r ** 2);
  const dy2 = new Float64Array(discs.length);
  let offset = 0;
  // The same sums as per pixel, with what only changes by row worked out once a row: the start waits for these.
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0;
    const ty = y / Math.max(1, height - 1);
    for (let k = 0; k < discs.length; k++) dy2[k] = (y - discs[k].y) ** 2;
    for (let x = 0; x < width; x++) {
      const t = (x / Math.max(1, width - 1) + ty) / 2;
      let light = 0;
      for (let k = 0; k < discs.length; k++) {
        if ((x - discs[k].x) ** 2 + dy2[k] < r2[k]) {
          light = 30;
          break;
        }
      }
      raw[offset++] = Math.min(255, Math.round(r0 + rs * t) + light);
      raw[offset++] = Math.min(255, Math.round(g0 + gs * t) + light);
      raw[offset++] = Math.min(255, Math.round(b0 + bs * t) + light);
    }
  }
  return raw;
}

function png(width: number, height: number, compressed: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', compressed),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
