/*
 * Drives the inbox screen against a small in-memory server and checks the unread marks, the
 * navigation on a tap and the requests that mark notices read. The server remembers what was read,
 * so a list loaded after a change reflects it. Probe routes stand at the ends of the navigation,
 * and settle waits for requests and renders to finish before a check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import InboxPage from '@/events/inbox/InboxPage';
import { ok } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { probeRoutes } from '@/testing/probeRoutes';
import { renderScreen } from '@/testing/renderScreen';

/**
 * Two unread notices come first, then two read ones. Three addresses lead to screens; /nowhere/9
 * matches none on purpose.
 */
const NOTICES = [
  { id: 31, kind: 'task_assigned', recordId: 12, address: '/tasks/12', title: '新任务待接受', text: '任务「更换水泵」已指派给您，请确认接受', createdAt: 1767225600000, read: false },
  { id: 30, kind: 'allocation_waiting', recordId: 5, address: '/allocations/5', title: '调拨单待确认', text: '调拨单DB001从一号库房调出，等待您确认', createdAt: 1767222000000, read: false },
  { id: 29, kind: 'stock_alarm', recordId: 3, address: '/stock/3?storeroomId=2', title: '库存低于报警值', text: '一号库房的水泵库存已低于报警值', createdAt: 1767218400000, read: true },
  { id: 28, kind: 'task_finished', recordId: 9, address: '/nowhere/9', title: '任务已完成', text: '您指派的任务「巡检」已完成', createdAt: 1767214800000, read: true },
];

/** The inbox over a server that keeps what was read. */
function inboxServer() {
  // The set is the server's whole state: list and counts are computed from it on each request, so
  // 4 notices with 2 read give an unread count of 2.
  const read = new Set(NOTICES.filter((n) => n.read).map((n) => n.id));
  const list = () => NOTICES.map((n) => ({ ...n, read: read.has(n.id) }));
  const unread = () => NOTICES.length - read.size;
  return mockFetch({
    'GET /v1/events/list': () => ok({ list: list(), totalCount: NOTICES.length, unreadCount: unread() }),
    'GET /v1/events/counts': () => ok({ unread: unread(), tasksToAccept: 1, allocationsToAgree: 1 }),
    'POST /v1/events/read': (request) => {
      // A body without an id marks every notice, one with an id just that notice. Adding an id
      // twice changes nothing, as read is a set.
      const { id } = request.body as { id?: number };
      for (const n of NOTICES) if (id === undefined || n.id === id) read.add(n.id);
      return ok({ unreadCount: unread() });
    },
  });
}

const ROUTES = probeRoutes('TaskDetailPage', 'AllocationDetailPage', 'StockDetailPage');

/**
 * Lets five timer rounds pass inside act, so that chained promises and the renders they cause are
 * done before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  });
}

describe('the inbox', () => {
  it('lists unread notices with their mark, read ones without', async () => {
    inboxServer();
    await renderScreen(InboxPage, { routeName: 'InboxPage', extraRoutes: ROUTES });
    await screen.findByTestId('inbox.row.3');
    // The mark is looked up with queryByTestId because getByTestId would throw on the rows that
    // have none.
    const unread = NOTICES.map((_, i) => screen.queryByTestId(`inbox.row.${i}.unread`) !== null);
    expect(unread).toEqual([true, true, false, false]);
    expect(screen.getByTestId('inbox.row.0.text').props.children).toBe(NOTICES[0].text);
    expect(screen.getByText('全部已读')).toBeTruthy();
  });

  // The params are numbers taken from the address: /stock/3?storeroomId=2 opens the stock detail
  // with id 3 and storeroomId 2. Row 2 is already read, so its tap must send no request.
  it.each([
    [0, 'TaskDetailPage', { id: 12 }, true],
    [1, 'AllocationDetailPage', { id: 5 }, true],
    [2, 'StockDetailPage', { id: 3, storeroomId: 2 }, false],
  ])('a tap on row %i opens %s with its params, marking it read if it was not', async (row, route, params, wasUnread) => {
    const server = inboxServer();
    const { navigation } = await renderScreen(InboxPage, { routeName: 'InboxPage', extraRoutes: ROUTES });
    await fireEvent.press(await screen.findByTestId(`inbox.row.${row}`));
    await settle();
    expect(navigation.getCurrentRoute()).toEqual({ name: route, params });
    // Comparing the full list of bodies also catches a notice that is marked twice.
    expect(server.callsTo('POST /v1/events/read').map((call) => call.body)).toEqual(wasUnread ? [{ id: NOTICES[row].id }] : []);
  });

  // Row 3 is already read, so this case is about the navigation alone.
  it('a notice whose address names no screen says so and stays', async () => {
    inboxServer();
    const { navigation } = await renderScreen(InboxPage, { routeName: 'InboxPage', extraRoutes: ROUTES });
    await fireEvent.press(await screen.findByTestId('inbox.row.3'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('InboxPage');
    expect(await screen.findByText('该消息没有可打开的记录')).toBeTruthy();
  });

  it('全部已读 marks every notice read and the list shows them so', async () => {
    const server = inboxServer();
    await renderScreen(InboxPage, { routeName: 'InboxPage', extraRoutes: ROUTES });
    await screen.findByTestId('inbox.row.0.unread');
    await fireEvent.press(screen.getByText('全部已读'));
    await settle();
    // One request with an empty body covers all notices, rather than one request for each.
    expect(server.callsTo('POST /v1/events/read').map((call) => call.body)).toEqual([{}]);
    expect(screen.queryByTestId('inbox.row.0.unread')).toBeNull();
    // With nothing unread left, the button itself has to go too.
    expect(screen.queryByText('全部已读')).toBeNull();
  });
});
