import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { after, before, describe, mock, test } from 'node:test';
import { rpcSignature } from '../src/account/sms/aliyunSms';
import { smsSettings, type SmsSettings } from '../src/account/sms/smsSettings';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from './support/testApp';

// Recovery codes outside demo mode, through local stand-ins that check each request the way the real
// receiver does: the company's gateway by its shared secret, the cloud provider by its RPC signature.

const WEBHOOK_SECRET = 'whsec-7f3a9c2e-only-for-tests';
/**
 * The log check searches every captured line for this text, so it must be something that cannot
 * turn up there by chance.
 */
const ACCESS_KEY_SECRET = 'ak-secret-5d1b0e-only-for-tests';

/** Every byte outside the unreserved set as %XX: how the provider's documentation says to encode. */
function percentEncode(text: string): string {
  // Works on UTF-8 bytes, not characters: 物 becomes `%E7%89%A9`, a space `%20` and a line feed
  // `%0A`, where the padding supplies the zero. Parentheses are encoded too, which
  // `encodeURIComponent` would not do, and the sign name used here contains them.
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-_.~]/.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * Sorts the parameters by name, encodes each name and value, then encodes the joined query once
 * more, so its `=` turns into `%3D` and a `%` into `%25`. The HMAC key is the secret followed by
 * `&`. The caller must have removed `Signature` from the map.
 */
function providerSignature(method: string, params: Map<string, string>, secret: string): string {
  const query = [...params.keys()]
    .sort()
    .map((key) => `${percentEncode(key)}=${percentEncode(params.get(key)!)}`)
    .join('&');
  return createHmac('sha1', `${secret}&`).update(`${method}&${percentEncode('/')}&${percentEncode(query)}`).digest('base64');
}

interface Received {
  phone: string;
  code: string;
}

interface StandIn {
  url: string;
  received: Received[];
  refused: number;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Joined before decoding, because a Chinese character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Starts a server that passes each request to `handle` and books the outcome: an answer with
 * `received` counts as accepted, one without as refused.
 */
async function listen(handle: (request: IncomingMessage, body: string) => { status: number; answer: unknown; received?: Received }): Promise<StandIn> {
  // Incomplete until the end of this function: `url` needs the port, which is known only once the
  // server listens.
  const standIn = { received: [] as Received[], refused: 0 } as StandIn;
  const server: Server = createServer(async (request, response) => {
    const { status, answer, received } = handle(request, await bodyOf(request));
    if (received) standIn.received.push(received);
    else standIn.refused++;
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  standIn.url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  standIn.close = () => new Promise((resolve) => server.close(() => resolve()));
  return standIn;
}

/** The company's gateway: HMAC-SHA256 of "timestamp.body" under the shared secret, five minutes' leeway. */
function webhookStandIn(secret: string) {
  return listen((request, body) => {
    const timestamp = String(request.headers['x-webhook-timestamp'] ?? '');
    // Signed over the body as it arrived. Parsing and writing the JSON again could change its
    // bytes and so the signature.
    const expected = `sha256=${createHmac('sha256', secret).update(`${timestamp}.${body}`).digest('hex')}`;
    // The timestamp is in seconds and may be off either way. A missing one counts as 0 and is far
    // too old; one that is no number gives NaN, which fails the comparison.
    const fresh = Math.abs(Date.now() / 1000 - Number(timestamp)) <= 300;
    if (request.method !== 'POST' || request.headers['x-webhook-signature'] !== expected || !fresh) return { status: 401, answer: { error: 'bad signature' } };
    const message = JSON.parse(body) as { phone: string; type: number; code: string; text: string };
    assert.ok(message.text.includes(message.code));
    return { status: 204, answer: null, received: { phone: message.phone, code: message.code } };
  });
}

/** The cloud provider's SendSms: every common parameter present, the signature over all but itself. */
function aliyunStandIn(secret: string) {
  return listen((request, body) => {
    const params = new Map(new URLSearchParams(body));
    const signature = params.get('Signature');
    // Read first, then removed, so that the recomputation below covers just the other parameters.
    params.delete('Signature');
    const wanted = { Action: 'SendSms', Version: '2017-05-25', SignatureMethod: 'HMAC-SHA1', SignatureVersion: '1.0', Format: 'JSON', AccessKeyId: 'LTAI-test', SignName: '物业(测试)', TemplateCode: 'SMS_000001' };
    // Checked apart from the signature, which would also match a wrong sign name as long as that
    // name was what got signed. The time must be UTC in whole seconds: `12:46:24Z` passes,
    // `12:46:24.000Z` does not.
    const complete = Object.entries(wanted).every(([key, value]) => params.get(key) === value) && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(params.get('Timestamp') ?? '');
    if (request.method !== 'POST' || !complete || signature !== providerSignature('POST', params, secret)) {
      return { status: 400, answer: { Code: 'SignatureDoesNotMatch', Message: 'Specified signature is not matched with our calculation.' } };
    }
    // The template parameters are JSON text inside one form field, so they need a second parse.
    const { code } = JSON.parse(params.get('TemplateParam')!) as { code: string };
    return { status: 200, answer: { Code: 'OK', Message: 'OK', RequestId: 'req-1', BizId: 'biz-1' }, received: { phone: params.get('PhoneNumbers')!, code } };
  });
}

/**
 * `standIn` takes the secret as an argument, so the suite can also start a receiver that expects a
 * different one and refuses the app's requests.
 */
const PROVIDERS: { label: string; standIn: (secret: string) => Promise<StandIn>; settings: (url: string) => SmsSettings; secret: string }[] = [
  { label: 'signed webhook', standIn: webhookStandIn, secret: WEBHOOK_SECRET, settings: (url) => ({ kind: 'webhook', url, secret: WEBHOOK_SECRET }) },
  {
    label: 'Alibaba Cloud SMS',
    standIn: aliyunStandIn,
    secret: ACCESS_KEY_SECRET,
    settings: (url) => ({ kind: 'aliyun', accessKeyId: 'LTAI-test', accessKeySecret: ACCESS_KEY_SECRET, signName: '物业(测试)', templateCode: 'SMS_000001', endpoint: url, regionId: 'cn-hangzhou' }),
  },
];

test('the RPC signature gives the example of the provider documentation', () => {
  const params = {
    Timestamp: '2016-02-23T12:46:24Z',
    Format: 'XML',
    AccessKeyId: 'testid',
    Action: 'DescribeRegions',
    SignatureMethod: 'HMAC-SHA1',
    SignatureNonce: '3ee8c1b8-83d3-44af-a94f-4e0ad82fd6cf',
    Version: '2014-05-26',
    SignatureVersion: '1.0',
  };
  // A fixed expected value, so this check does not depend on `providerSignature` above, where the
  // same mistake could be made twice.
  assert.equal(rpcSignature('GET', params, 'testsecret'), 'OLeaidS1JvxuMvnyHOwuJ+uX5qY=');
});

test('the settings name a complete provider or stop the start', () => {
  // Null expects no provider, a pattern expects an error whose text matches, and a string expects
  // that endpoint. The last case sets no endpoint, so it checks the default.
  const cases: [env: Record<string, string>, outcome: RegExp | string | null][] = [
    [{}, null],
    [{ SMS_PROVIDER: 'webhook', SMS_WEBHOOK_URL: 'https://sms.example.cn/send' }, /SMS_WEBHOOK_SECRET/],
    [{ SMS_PROVIDER: 'webhook', SMS_WEBHOOK_URL: 'ftp://x', SMS_WEBHOOK_SECRET: 's' }, /http\(s\)/],
    [{ SMS_PROVIDER: 'aliyun', SMS_ALIYUN_ACCESS_KEY_ID: 'id', SMS_ALIYUN_ACCESS_KEY_SECRET: 's', SMS_ALIYUN_SIGN_NAME: 'n' }, /SMS_ALIYUN_TEMPLATE_CODE/],
    [{ SMS_PROVIDER: 'twilio' }, /neither webhook nor aliyun/],
    [
      { SMS_PROVIDER: 'aliyun', SMS_ALIYUN_ACCESS_KEY_ID: 'id', SMS_ALIYUN_ACCESS_KEY_SECRET: 's', SMS_ALIYUN_SIGN_NAME: 'n', SMS_ALIYUN_TEMPLATE_CODE: 't' },
      'https://dysmsapi.aliyuncs.com/',
    ],
  ];
  for (const [env, outcome] of cases) {
    if (outcome instanceof RegExp) assert.throws(() => smsSettings(env), outcome, JSON.stringify(env));
    else if (outcome === null) assert.equal(smsSettings(env), null);
    else assert.equal((smsSettings(env) as { endpoint: string }).endpoint, outcome);
  }
});

for (const dialect of databases) {
  for (const provider of PROVIDERS) {
    describe(`password recovery through the ${provider.label} (${dialect})`, () => {
      let t: TestApp;
      let standIn: StandIn;
      let forged: StandIn;
      const logged: string[] = [];
      const restore: (() => void)[] = [];

      // The console is captured before the app starts, so lines from its start are searched too.
      // The spies print nothing.
      before(async () => {
        for (const level of ['log', 'warn', 'error', 'info'] as const) {
          const spy = mock.method(console, level, (...args: unknown[]) => void logged.push(args.map(String).join(' ')));
          restore.push(() => spy.mock.restore());
        }
        standIn = await provider.standIn(provider.secret);
        // Makes the same checks with another secret, so a request the app signs correctly for its
        // own provider is refused here.
        forged = await provider.standIn('another-secret');
        t = await startTestApp({ dialect, config: { demoMode: false, sms: provider.settings(standIn.url) } });
      });
      after(async () => {
        await t.close();
        await standIn.close();
        await forged.close();
        for (const undo of restore) undo();
      });

      test('the code reaches the phone through the provider and sets a new password', async () => {
        const phone = DEMO_PHONES.worker;
        const sent = await t.request({ method: 'POST', url: '/v1/sms/send', body: { phone, type: 1 } });
        assert.equal(sent.body.code, 1000, JSON.stringify(sent.body));
        assert.equal(standIn.received.length, 1);
        // The code is taken from what the provider received, the only place this test gets it
        // from.
        const [{ phone: to, code }] = standIn.received;
        assert.equal(to, phone);
        assert.match(code, /^\d{6}$/);
        const reset = await t.request({ method: 'POST', url: '/v1/sms/check/code', body: { phone, type: 1, code, password: 'recovered1' } });
        assert.equal(reset.body.code, 1000, JSON.stringify(reset.body));
        // Logging in shows that the password really changed, beyond the answer code of the reset.
        await t.login(phone, 'recovered1');
        assert.ok(!logged.some((line) => line.includes('[demo-sms]')), 'no demo line outside demo mode');
      });

      test('a refused request answers a plain failure and logs no secret and no code', async () => {
        const other = await startTestApp({ dialect, config: { demoMode: false, sms: provider.settings(forged.url) } });
        try {
          const sent = await other.request({ method: 'POST', url: '/v1/sms/send', body: { phone: DEMO_PHONES.keeper, type: 1 } });
          assert.deepEqual([sent.body.code, sent.body.message], [4000, '短信发送失败，请稍后再试']);
          // Exactly one refusal: the app reached the provider and did not send the message again.
          assert.deepEqual([forged.refused, forged.received.length], [1, 0]);
        } finally {
          await other.close();
        }
        assert.ok(logged.some((line) => line.startsWith('[sms]')), 'the failure is logged');
        // These codes were delivered in the test before, so that test has to run first; otherwise
        // the list is empty. `logged` covers both tests.
        const codes = standIn.received.map((r) => r.code);
        for (const line of logged) {
          assert.ok(!line.includes(provider.secret), `secret in the log: ${line}`);
          for (const code of codes) assert.ok(!line.includes(code), `code in the log: ${line}`);
        }
      });
    });
  }
}

describe('demo mode', () => {
  test('keeps the code in the log line even when a provider is set, and sends nothing', async () => {
    // Knows the right secret, so a message sent by mistake would be accepted and counted.
    const standIn = await webhookStandIn(WEBHOOK_SECRET);
    const t = await startTestApp({ config: { demoMode: true, sms: { kind: 'webhook', url: standIn.url, secret: WEBHOOK_SECRET } } });
    const log = mock.method(console, 'log', () => {});
    try {
      await t.request({ method: 'POST', url: '/v1/sms/send', body: { phone: DEMO_PHONES.worker, type: 1 } });
      assert.ok(log.mock.calls.some((call) => String(call.arguments[0]).startsWith(`[demo-sms] phone=${DEMO_PHONES.worker} type=1 code=`)));
      // Both counters are added, so a request that arrived and was refused would fail this as
      // well.
      assert.equal(standIn.received.length + standIn.refused, 0);
    } finally {
      // Restored even when a check fails, since the mock would otherwise keep swallowing
      // `console.log`.
      log.mock.restore();
      await t.close();
      await standIn.close();
    }
  });
});
