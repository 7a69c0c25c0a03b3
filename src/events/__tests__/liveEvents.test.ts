/*
 * Tests the live event stream in two parts: the parser alone on fixed text, then the installed
 * listener on a fake XMLHttpRequest. In the second part a test writes stream text into the fake
 * and watches its effects: invalidated cache entries, phone notifications and new connections.
 * Session, query client and the global request class are shared by the tests, so beforeEach sets
 * them up and afterEach undoes them.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { queryClient } from '@/core/query/queryClient';
import { UserSession } from '@/core/session/UserSession';
import { eventKeys } from '@/events/eventKeys';
import { installLiveEvents } from '@/events/live/liveEvents';
import { createSseParser, type SseMessage } from '@/events/live/sseParser';
import { allocationKeys } from '@/notes/allocation/allocationKeys';
import { stockKeys } from '@/stock/stockKeys';
import { taskKeys } from '@/tasks/taskKeys';
import { QUIET_INBOX } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';

describe('the event stream parser', () => {
  // Mixes what a stream may hold: a retry line and a comment that yield no message, events ended
  // by LF and by CRLF, and one with two data lines and neither id nor event name.
  const STREAM = 'retry: 3000\n\n: heartbeat\n\nid: 7\nevent: task_assigned\ndata: {"id":7}\n\nid: 8\r\nevent: logout\r\ndata: {}\r\n\r\ndata: a\ndata: b\n\n';
  // The last event gets the default name message, its data lines are joined by a line feed, and
  // the id 8 before it is not carried over.
  const EXPECTED: SseMessage[] = [
    { id: '7', event: 'task_assigned', data: '{"id":7}' },
    { id: '8', event: 'logout', data: '{}' },
    { id: undefined, event: 'message', data: 'a\nb' },
  ];
  // The same text must give the same events however it is cut. Single characters are the hardest
  // case, since every CR then arrives apart from its LF.
  it.each([
    ['in one piece', [STREAM]],
    ['a character at a time', STREAM.split('')],
    ['cut inside a line and between CR and LF', [STREAM.slice(0, 40), STREAM.slice(40, 77), STREAM.slice(77)]],
  ])('reads the same events %s', (_how, pieces) => {
    const messages: SseMessage[] = [];
    const parser = createSseParser((m) => messages.push(m));
    for (const piece of pieces) parser.push(piece);
    expect(messages).toEqual(EXPECTED);
  });
});

/** A stand-in for the phone's XMLHttpRequest whose answer the test writes piece by piece. */
class FakeXhr {
  /**
   * Requests in the order they were sent. Index 0 is the connection made by installLiveEvents in
   * beforeEach, and the length tells how often the code has connected.
   */
  static opened: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  url = '';
  headers: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {
    FakeXhr.opened.push(this);
  }
  abort() {
    this.aborted = true;
  }
  /**
   * State 3 means the body is still arriving. Like the real object, responseText keeps growing, so
   * the reader must take just the part it has not yet seen.
   */
  answer(text: string, status = 200) {
    this.status = status;
    this.readyState = 3;
    this.responseText += text;
    this.onreadystatechange?.();
  }
  /**
   * State 4 ends the answer without new text, which is how a test makes the stream close.
   */
  end() {
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

/**
 * One complete stream event for a task; the blank line at its end is what makes the parser deliver
 * it.
 */
const notice = (id: number, kind: string, recordId = 12) =>
  `id: ${id}\nevent: ${kind}\ndata: ${JSON.stringify({ id, kind, recordId, address: `/tasks/${recordId}`, title: '新任务待接受', text: '任务「更换水泵」已指派给您', createdAt: 1, read: false })}\n\n`;

/**
 * setImmediate fires after the promise callbacks already queued, so work started by an event gets
 * its turn first.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('live events on the phone', () => {
  let uninstall: () => void;
  const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

  // The fake class and the session must be in place before installLiveEvents, because the
  // connection is opened during that call. Clearing the query client and the mock keeps earlier
  // tests out of the results.
  beforeEach(() => {
    FakeXhr.opened = [];
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
    schedule.mockClear();
    queryClient.clear();
    // The settings turn task_assigned on and stock_alarm off, which the notification cases below
    // depend on.
    mockFetch({ ...QUIET_INBOX, 'GET /v1/events/settings': { code: 1000, data: { kinds: [{ kind: 'task_assigned', name: '指派给我的任务', enabled: true }, { kind: 'stock_alarm', name: '库存低于报警值', enabled: false }] } } });
    UserSession.init({ token: 'phone-token', permissions: [{ code: 'app_maintenance_task_list' }] });
    uninstall = installLiveEvents();
  });
  // Removes the listener first, so the logout that follows is not handled by it. Real timers come
  // back here for the tests that switched to fake ones.
  afterEach(() => {
    uninstall();
    UserSession.logout();
    jest.useRealTimers();
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it('opens the stream with the login header', () => {
    const [xhr] = FakeXhr.opened;
    expect(xhr.url).toMatch(/\/v1\/events\/stream$/);
    expect(xhr.headers.Authorization).toBe('Bearer phone-token');
  });

  // Each foreign key is a near miss: another task, a task with the allocation's number, or the
  // same stock record in storeroom 5 instead of 4. The storeroom can be known just from the
  // address.
  it.each([
    ['a task notice', 'task_assigned', '/tasks/12', taskKeys.detail(12), taskKeys.detail(13)],
    ['an allocation notice', 'allocation_agreed', '/allocations/12', allocationKeys.detail(12), taskKeys.detail(12)],
    ['a stock alarm', 'stock_alarm', '/stock/12?storeroomId=4', stockKeys.stockEntry(4, 12), stockKeys.stockEntry(5, 12)],
  ])('%s refreshes the counts, the inbox and its own record, nothing else', async (_case, kind, address, own, other) => {
    // Entries are put in the cache first, since a key without an entry has no state that could be
    // marked invalidated.
    for (const key of [eventKeys.counts, own, other]) queryClient.setQueryData(key, { kept: true });
    FakeXhr.opened[0].answer(`id: 41\nevent: ${kind}\ndata: ${JSON.stringify({ id: 41, kind, recordId: 12, address, title: 't', text: 't' })}\n\n`);
    await flush();
    const invalidated = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([invalidated(eventKeys.counts), invalidated(own), invalidated(other)]).toEqual([true, true, false]);
  });

  // A notification needs both conditions: the app is not in front and the kind is enabled.
  it.each([
    ['in the background, a kind the user receives', 'background', 'task_assigned', 1],
    ['in the background, a kind the user turned off', 'background', 'stock_alarm', 0],
    ['in front, where the inbox shows it', 'active', 'task_assigned', 0],
  ])('%s: %s phone notifications', async (_case, state, kind, shown) => {
    // currentState is replaced on the shared AppState object, so its old descriptor is kept and
    // put back at the end.
    const was = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    await flush();
    FakeXhr.opened[0].answer(notice(42, kind));
    await flush();
    expect(schedule).toHaveBeenCalledTimes(shown);
    if (shown) {
      // The data carries address and id along with the visible text, so the notification still
      // identifies its notice.
      expect(schedule.mock.calls[0][0]).toMatchObject({ content: { title: '新任务待接受', body: '任务「更换水泵」已指派给您', data: { address: '/tasks/12', id: 42 } } });
    }
    if (was) Object.defineProperty(AppState, 'currentState', was);
  });

  // Two notices, 50 and 51, arrive in one piece; the next connection must name 51, the last one.
  // The wait before it is 3000 ms.
  it('after the answer ends it connects again, resuming after the last notice; a logout closes it for good', async () => {
    jest.useFakeTimers();
    const [first] = FakeXhr.opened;
    first.answer(notice(50, 'task_assigned') + notice(51, 'task_started'));
    first.end();
    expect(FakeXhr.opened).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    expect(FakeXhr.opened).toHaveLength(2);
    expect(FakeXhr.opened[1].headers['Last-Event-ID']).toBe('51');

    // The logout aborts the open request, and a full minute without a third one shows that no
    // reconnect was left scheduled.
    UserSession.logout();
    expect(FakeXhr.opened[1].aborted).toBe(true);
    jest.advanceTimersByTime(60_000);
    expect(FakeXhr.opened).toHaveLength(2);
  });

  // The wait doubles from 3000 to 6000 ms. Each step stops 1 ms short to show that nothing
  // connects early, then passes the last millisecond.
  it('a refused connection is tried again later, less often each time', async () => {
    jest.useFakeTimers();
    FakeXhr.opened[0].answer('', 503);
    jest.advanceTimersByTime(2999);
    expect(FakeXhr.opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    FakeXhr.opened[1].answer('', 503);
    jest.advanceTimersByTime(5999);
    expect(FakeXhr.opened).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(FakeXhr.opened).toHaveLength(3);
  });
});
