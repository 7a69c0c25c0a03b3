/*
 * Checks how a write whose body names on-device pictures goes through the outbox, against a mocked
 * fetch. Both tests hand the same body to `sendOrQueue`; the second also drains the queue with
 * `sendWaiting`. The body names `a.jpg` twice, at the top and inside a check answer, so the tests
 * show that one upload serves both places.
 */
import { keepOutboxFor, sendOrQueue, sendWaiting } from '@/core/outbox/outbox';
import { resetConnection } from '@/core/query/connection';
import { ok } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';

const offline = () => {
  // Fails as fetch does without a network, so the outbox queues the write instead of rethrowing.
  throw new TypeError('Network request failed');
};

const WRITE = {
  path: '/v2/task/begin/completed',
  title: '完成任务：水泵保养',
  invalidates: [],
  body: {
    taskId: 7,
    pictureIds: [{ localPicture: 'file:///a.jpg' }, { localPicture: 'file:///b.jpg' }],
    checkAnswers: [{ itemId: 3, pictureIds: [{ localPicture: 'file:///a.jpg' }] }],
  },
};

beforeEach(async () => {
  await keepOutboxFor(undefined);
  // A user per test gives each its own storage key, so no test loads entries another stored.
  await keepOutboxFor(`user-${expect.getState().currentTestName}`);
  // `sendOrQueue` skips the direct send while the backend counts as unreachable, so that state
  // must not carry over.
  resetConnection();
});

describe('a write naming pictures still on the device', () => {
  it('uploads each picture once and sends the write with their ids', async () => {
    let next = 40;
    const fetch = mockFetch({ 'POST /v1/upload': () => ok({ id: ++next }), 'POST /v2/task/begin/completed': ok() });
    expect(await sendOrQueue(WRITE)).toBe('sent');
    expect(fetch.callsTo('POST /v1/upload')).toHaveLength(2);
    // The counter starts at 40, so `a.jpg` gets 41 and `b.jpg` 42.
    expect(fetch.callsTo('POST /v2/task/begin/completed').map((call) => call.body)).toEqual([
      { taskId: 7, pictureIds: [41, 42], checkAnswers: [{ itemId: 3, pictureIds: [41] }] },
    ]);
  });

  it('cut off after one upload, it is kept and later uploads only the rest before it is sent', async () => {
    let uploads = 0;
    let connected = true;
    const fetch = mockFetch({
      'POST /v1/upload': () => {
        if (!connected) return offline();
        uploads += 1;
        // The connection goes after the first picture went up.
        if (uploads === 1) connected = false;
        return ok({ id: 50 + uploads });
      },
      'POST /v2/task/begin/completed': () => (connected ? ok() : offline()),
    });
    expect(await sendOrQueue(WRITE)).toBe('queued');
    expect(fetch.callsTo('POST /v2/task/begin/completed')).toHaveLength(0);

    connected = true;
    await sendWaiting();
    // Counts successful uploads only: `a.jpg` got 51 before the cut, `b.jpg` gets 52 now.
    expect(uploads).toBe(2);
    const sent = fetch.callsTo('POST /v2/task/begin/completed');
    expect(sent.map((call) => call.body)).toEqual([{ taskId: 7, pictureIds: [51, 52], checkAnswers: [{ itemId: 3, pictureIds: [51] }] }]);
    expect(sent[0].headers['Idempotency-Key']).toBeTruthy();
  });
});
