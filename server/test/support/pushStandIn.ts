// A local push service for tests: it takes the POSTs a push sender makes as a real push service does (RFC 8030),
// refuses any whose VAPID signature (RFC 8292) does not hold, and decrypts the body with the subscription's own
// keys (RFC 8291, aes128gcm), so a test reads exactly what a browser's service worker would get.
import { createECDH, createHmac, createDecipheriv, createPublicKey, randomBytes, verify, type ECDH } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';

/**
 * Has the shape of a browser's subscription as JSON. Both keys are base64url: the 65-byte public
 * key and the 16-byte auth secret.
 */
export interface StandInSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * Recorded only once the signature, the TTL, the content encoding and the decryption have all
 * passed.
 */
export interface PushDelivery {
  /** The subscription's endpoint. */
  endpoint: string;
  /** The decrypted message. */
  text: string;
  /** The VAPID claims and the key that signed them. */
  subject: string;
  publicKey: string;
  ttl: number;
}

/**
 * `deliveries` and `refusals` are the live arrays, so a test that holds on to them sees later
 * requests too.
 */
export interface PushStandIn {
  url: string;
  deliveries: PushDelivery[];
  /** Requests refused, with why (a bad signature, a wrong audience, an unknown endpoint). */
  refusals: string[];
  subscribe(): StandInSubscription;
  /** What the endpoint answers from now on instead of 201 (410: the browser dropped the subscription). */
  answerWith(endpoint: string, status: number): void;
  /** Waits until `count` messages were delivered in all. */
  waitFor(count: number, timeoutMs?: number): Promise<PushDelivery[]>;
  close(): Promise<void>;
}

/**
 * The browser's side of a subscription, with the private key inside `ecdh`. `status` is what the
 * endpoint answers; 201 means normal handling.
 */
interface Receiver {
  ecdh: ECDH;
  auth: Buffer;
  status: number;
}

const b64 = (b: Buffer) => b.toString('base64url');
/**
 * Serves for both steps of HKDF. One SHA-256 block gives 32 bytes, enough for each key derived
 * below, so no loop over blocks is needed.
 */
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/** RFC 8291 / RFC 8188: one aes128gcm body, decrypted with the receiving browser's keys. */
export function decryptAes128gcm(body: Buffer, receiver: { ecdh: ECDH; auth: Buffer }): string {
  // The header is 16 bytes of salt, 4 of record size, 1 of id length and then the id, which here
  // is the sender's public key. That puts the id at byte 21.
  const salt = body.subarray(0, 16);
  const recordSize = body.readUInt32BE(16);
  const idLength = body[20];
  const senderPublic = body.subarray(21, 21 + idLength);
  const records = body.subarray(21 + idLength);
  // An uncompressed P-256 point has 65 bytes. More data than one record size would mean several
  // records, which this code does not split.
  if (idLength !== 65 || records.length > recordSize) throw new Error('not one aes128gcm record with the sender key');
  const shared = receiver.ecdh.computeSecret(senderPublic);
  // The order is fixed: receiver's key first, then the sender's. The final 1 is HKDF's block
  // counter, as is the \x01 in the two strings below.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), receiver.ecdh.getPublicKey(), senderPublic, Buffer.from([1])]);
  const ikm = hmac(hmac(receiver.auth, shared), keyInfo);
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  // The nonce is normally XORed with the record's number. There is only record 0, so it is used as
  // it is.
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the GCM tag. It has to be set before `final`, which throws if the body
  // or a key does not match.
  decipher.setAuthTag(records.subarray(records.length - 16));
  const plain = Buffer.concat([decipher.update(records.subarray(0, records.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 2, then any padding zeros.
  let end = plain.length - 1;
  // For 'h', 'i', 2, 0, 0 the index goes from 4 down to 2, and the text is the first two bytes. If
  // all bytes are zero it ends at -1, where the check below throws.
  while (end >= 0 && plain[end] === 0) end--;
  if (plain[end] !== 2) throw new Error('no last-record delimiter');
  return plain.subarray(0, end).toString('utf8');
}

/** Checks `Authorization: vapid t=<JWT>, k=<key>` for this audience; answers the claims' subject and the key. */
export function checkVapid(header: string | undefined, audience: string, now = Date.now()): { subject: string; publicKey: string } {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match) throw new Error('no vapid authorization');
  const [, jwt, k] = match;
  const [head, claims, signature] = jwt.split('.');
  const header64 = JSON.parse(Buffer.from(head, 'base64url').toString());
  if (header64.alg !== 'ES256') throw new Error('not ES256');
  const point = Buffer.from(k, 'base64url');
  // The first byte, 4, marks the uncompressed form; x and y follow with 32 bytes each.
  if (point.length !== 65 || point[0] !== 4) throw new Error('not an uncompressed P-256 key');
  const key = createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: b64(point.subarray(1, 33)), y: b64(point.subarray(33)) }, format: 'jwk' });
  // The signature covers the encoded text of the first two parts, not the decoded JSON. JWTs carry
  // r and s as plain joined bytes, while Node expects DER unless told otherwise.
  const signed = verify('sha256', Buffer.from(`${head}.${claims}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
  if (!signed) throw new Error('bad signature');
  const body = JSON.parse(Buffer.from(claims, 'base64url').toString()) as { aud?: string; exp?: number; sub?: string };
  if (body.aud !== audience) throw new Error(`audience ${body.aud}, expected ${audience}`);
  // `exp` counts seconds and `now` milliseconds. An expiry equal to now is refused; one exactly
  // 86400 seconds ahead still passes.
  const seconds = now / 1000;
  if (typeof body.exp !== 'number' || body.exp <= seconds || body.exp > seconds + 24 * 3600) throw new Error('expiry out of range');
  if (!body.sub || !/^(mailto:|https:)/.test(body.sub)) throw new Error('no contact subject');
  return { subject: body.sub, publicKey: k };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

export async function startPushStandIn(): Promise<PushStandIn> {
  const receivers = new Map<string, Receiver>();
  const deliveries: PushDelivery[] = [];
  const refusals: string[] = [];
  // Wake-up calls of pending `waitFor` calls, run after each delivery.
  const waiters: (() => void)[] = [];
  const server: Server = createServer((req, res) => {
    void (async () => {
      const body = await readBody(req);
      const path = (req.url ?? '').split('?')[0];
      const receiver = receivers.get(path);
      const refuse = (status: number, why: string) => {
        refusals.push(why);
        res.writeHead(status).end();
      };
      if (req.method !== 'POST' || !receiver) return refuse(404, `unknown endpoint ${req.method} ${path}`);
      // A status set by `answerWith` is sent before any check, and the request is recorded neither
      // as a delivery nor as a refusal.
      if (receiver.status !== 201) return res.writeHead(receiver.status).end();
      let vapid: { subject: string; publicKey: string };
      try {
        // The audience is the origin the request was sent to, taken from its Host header.
        vapid = checkVapid(req.headers.authorization, `http://${req.headers.host}`);
      } catch (error) {
        return refuse(403, (error as Error).message);
      }
      const ttl = Number(req.headers.ttl);
      if (!Number.isInteger(ttl) || ttl < 0) return refuse(400, 'no TTL');
      if (req.headers['content-encoding'] !== 'aes128gcm') return refuse(415, `content encoding ${req.headers['content-encoding']}`);
      let text: string;
      try {
        text = decryptAes128gcm(body, receiver);
      } catch (error) {
        return refuse(400, `undecryptable: ${(error as Error).message}`);
      }
      // Recorded before the answer goes out, so a sender that has its 201 can already find the
      // delivery. `url` is assigned further down, but no request can arrive before the server
      // listens.
      deliveries.push({ endpoint: `${url}${path}`, text, subject: vapid.subject, publicKey: vapid.publicKey, ttl });
      res.writeHead(201, { location: `${path}/messages/${deliveries.length}` }).end();
      // `splice(0)` empties the list first, so a waiter that still needs more can register again
      // for the next delivery.
      for (const w of waiters.splice(0)) w();
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    url,
    deliveries,
    refusals,
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      // A random path per subscription keeps their keys and statuses apart on one server.
      const path = `/push/${randomBytes(8).toString('hex')}`;
      receivers.set(path, { ecdh, auth, status: 201 });
      return { endpoint: `${url}${path}`, keys: { p256dh: b64(ecdh.getPublicKey()), auth: b64(auth) } };
    },
    answerWith(endpoint, status) {
      const receiver = receivers.get(new URL(endpoint).pathname);
      if (receiver) receiver.status = status;
    },
    // `count` is the total since the start, not the number of new ones: after two deliveries,
    // waiting for the next one takes 3.
    async waitFor(count, timeoutMs = 5000) {
      const until = Date.now() + timeoutMs;
      while (deliveries.length < count) {
        const left = until - Date.now();
        if (left <= 0) throw new Error(`${deliveries.length} of ${count} pushes arrived; refused: ${refusals.join('; ')}`);
        // Ends on a delivery or on the timer, whichever comes first, and the loop then looks
        // again. Clearing the timer keeps it from holding the process open.
        await new Promise<void>((done) => {
          const timer = setTimeout(done, left);
          waiters.push(() => {
            clearTimeout(timer);
            done();
          });
        });
      }
      return deliveries;
    },
    // The callback's error is dropped, so closing a second time resolves as well.
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
