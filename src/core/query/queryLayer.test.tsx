/*
 * Mounts the task list, the task detail and the outbox page over a mocked fetch and judges the
 * cache and the queue by the requests they make and by what stays on screen. The first group
 * covers lists: reloading, sharing a request, and keeping rows when a refresh fails. The second
 * makes a task step that cannot be sent, then lets the queue send it, be refused or be discarded.
 * Mocked answers read variables the cases change midway, so one mounted screen loses its backend
 * and finds it again.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import OutboxPage from '@/account/outbox/OutboxPage';
import { ApiClient } from '@/core/api/ApiClient';
import type { ListPage } from '@/core/api/ListPage';
import { keepOutboxFor, sendWaiting } from '@/core/outbox/outbox';
import { reportReached } from '@/core/query/connection';
import { queryKeys } from '@/core/query/queryKeys';
import PagedList from '@/kit/list/PagedList';
import TaskDetailPage from '@/tasks/detail/TaskDetailPage';
import TaskListPage from '@/tasks/list/TaskListPage';
import type { TaskRecord } from '@/tasks/TaskRecord';
import { ok, page } from '@/testing/answers';
import { mockFetch, type MockRequest } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';

const RIGHTS = permissionsOf(
  'app_maintenance_task_detail',
  'app_maintenance_task_detail_baseinfo',
  'app_maintenance_task_list_invalid',
  'app_maintenance_task_list_start_end',
);
const ME = { id: 1, realName: '测试用户' };

/**
 * The ids run on from `from`: `tasks(11, 3)` gives 11, 12 and 13, so a second page never repeats a
 * row of the first.
 */
function tasks(from: number, count: number): TaskRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `任务${from + i}`, status: 0, user: ME }));
}

const listPages = (calls: MockRequest[]) => calls.map((call) => Number(call.query.page));
/**
 * Throws as React Native's fetch does without a connection. An answer with an error code is a
 * different case: there the server was reached and said no.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};

beforeEach(async () => {
  // Each case has its own user's queue, empty.
  await keepOutboxFor(undefined);
  // Jest's current test name includes the describe title, so no two cases here share a user id.
  await keepOutboxFor(`user-${expect.getState().currentTestName}`);
});

describe('the query layer', () => {
  it('an action in the detail reloads the first page of exactly the list behind it', async () => {
    const fetch = mockFetch({
      'GET /v1/task/list': (req) => page(Number(req.query.page) === 0 ? tasks(1, 10) : tasks(11, 3), 13),
      'GET /v1/task/detail/:id': (req) => ok({ id: Number(req.params.id), name: '任务1', status: 0, user: ME }),
      'POST /v2/task/cancel': ok(),
    });
    await renderScreen(TaskListPage, { user: { permissions: RIGHTS }, extraRoutes: [{ name: 'TaskDetailPage', component: TaskDetailPage }] });
    await screen.findByTestId('taskList.card.0');
    // Nothing is laid out or scrolled in a test, so the end of the list is reported by hand. Page
    // 1 has to be loaded before the action, or the later check could not tell a reload of one page
    // from a reload of all.
    await fireEvent(screen.getByTestId('taskList.list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(listPages(fetch.callsTo('GET /v1/task/list'))).toEqual([0, 1]));

    await fireEvent.press(screen.getByTestId('taskList.card.0'));
    await fireEvent.press(await screen.findByText('作废'));
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('确认'));
    // An infinite query refetches every page it holds, so the sequence would be 0, 1, 0, 1 if the
    // later page were not dropped first.
    await waitFor(() => expect(listPages(fetch.callsTo('GET /v1/task/list'))).toEqual([0, 1, 0]));
    // The detail loaded once for all its panes and was not asked again on leaving.
    expect(fetch.callsTo('GET /v1/task/detail/:id')).toHaveLength(1);
    // Lets pending promises settle, so that a late extra request would still show up in the list
    // of calls below.
    await act(async () => undefined);
    expect(fetch.calls.filter((call) => call.method === 'GET').map((call) => call.path)).toEqual([
      '/v1/task/list',
      '/v1/task/list',
      '/v1/task/detail/1',
      '/v1/task/list',
    ]);
  });

  it('two lists of the same endpoint and params share one request', async () => {
    // Does nothing until the request arrives and the handler puts its resolver here. The answer is
    // held back until then, so both lists are mounted while the one request is still open.
    let release: () => void = () => undefined;
    const fetch = mockFetch({
      'GET /v1/probe/list': () => new Promise((resolve) => (release = () => resolve(page([{ id: 1 }])))),
    });
    const getProbe = (p: number, size: number) => ApiClient.get<ListPage<{ id: number }>>('/v1/probe/list', { page: p, size });
    function TwoLists() {
      return (
        <View>
          {['a', 'b'].map((name) => (
            <PagedList
              key={name}
              testID={`probe.${name}`}
              queryKey={queryKeys.list('/v1/probe/list')}
              getListApi={getProbe}
              renderItem={({ item }) => <Text>{`${name}${item.id}`}</Text>}
            />
          ))}
        </View>
      );
    }
    await renderScreen(TwoLists);
    await act(async () => release());
    expect(await screen.findByText('a1')).toBeTruthy();
    expect(screen.getByText('b1')).toBeTruthy();
    expect(fetch.callsTo('GET /v1/probe/list')).toHaveLength(1);
  });

  it('a list whose backend is gone keeps what it showed under the offline bar', async () => {
    // Read at each request, not when the mock is set up, so changing it decides the next answer.
    let reachable = true;
    mockFetch({ 'GET /v1/task/list': () => (reachable ? page(tasks(1, 2)) : offline()) });
    await renderScreen(TaskListPage, { user: { permissions: RIGHTS } });
    await screen.findByTestId('taskList.card.1');
    expect(screen.queryByTestId('taskList.list.offline')).toBeNull();

    reachable = false;
    // Calls the pull-to-refresh handler straight from the props; act applies the state changes of
    // the failed request before the checks.
    await act(async () => screen.getByTestId('taskList.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText(/^离线 · 数据更新于 \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByTestId('taskList.card.1')).toBeTruthy();
    // A failed refresh must not replace rows already shown with the error view.
    expect(screen.queryByTestId('loadState.error')).toBeNull();

    reachable = true;
    await act(async () => screen.getByTestId('taskList.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByTestId('taskList.list.offline')).toBeNull());
  });
});

describe('queued task steps', () => {
  // Opens task 7, presses start and confirms, so one POST has been tried in each case. `start` is
  // called again for every later POST.
  async function openTask(start: (req: MockRequest) => object) {
    const fetch = mockFetch({
      'GET /v1/task/detail/:id': ok({ id: 7, name: '水泵检修', status: 1, user: ME }),
      'POST /v2/task/begin/completed': start,
    });
    const rendered = await renderScreen(TaskDetailPage, {
      params: { id: 7 },
      user: { permissions: RIGHTS },
      extraRoutes: [{ name: 'OutboxPage', component: OutboxPage }],
    });
    await screen.findByTestId('taskInfo.row.0');
    await fireEvent.press(screen.getByTestId('taskDetail.action.start'));
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('确认'));
    return { fetch, ...rendered };
  }

  it('a start without a connection is kept, shown as started, and sent once under the key it was made with', async () => {
    let reachable = false;
    const { fetch, navigation } = await openTask(() => (reachable ? ok() : offline()));
    expect(await screen.findByText('已保存，联网后自动提交')).toBeTruthy();
    // The mocked detail still answers status 1, so the new state cannot have come from the server:
    // it is the app's own view of the kept step.
    expect(screen.getByTestId('taskInfo.row.1')).toHaveTextContent(/进行中/);
    expect(screen.queryByTestId('taskDetail.action.start')).toBeNull();

    navigation.navigate('OutboxPage');
    expect(await screen.findByText('开始任务：水泵检修')).toBeTruthy();
    expect(screen.getByText('等待联网后提交')).toBeTruthy();

    reachable = true;
    await act(async () => {
      reportReached();
      await sendWaiting();
    });
    const sends = fetch.callsTo('POST /v2/task/begin/completed');
    // One is the failed try on confirming, the other the send from the queue.
    expect(sends).toHaveLength(2);
    expect(sends[1].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    // A failed try may have reached the server with only its answer lost; an unchanged key lets a
    // server recognise the repeat.
    expect(sends[1].headers['Idempotency-Key']).toBe(sends[0].headers['Idempotency-Key']);
    expect(sends[1].body).toEqual({ pictureIds: [], remark: '开始任务', status: 2, taskId: 7 });
    expect(await screen.findByTestId('loadState.empty')).toBeTruthy();
    // Sent once is sent: nothing is left to send again.
    await act(async () => sendWaiting());
    expect(fetch.callsTo('POST /v2/task/begin/completed')).toHaveLength(2);
  });

  it('a kept start the server refuses waits in 待处理 with its message, for a retry or a discard', async () => {
    let answer: () => object = offline;
    // Wrapped in a function so that later assignments to `answer` take effect; passing `answer`
    // itself would fix the offline one for good.
    const { fetch, navigation } = await openTask(() => answer());
    await screen.findByText('已保存，联网后自动提交');
    navigation.navigate('OutboxPage');

    answer = () => ({ code: 4000, message: '任务已被他人开始' });
    await act(async () => {
      reportReached();
      await sendWaiting();
    });
    expect(await screen.findByTestId('outbox.entry.0.message')).toHaveTextContent('任务已被他人开始');

    answer = () => ok();
    await fireEvent.press(screen.getByTestId('outbox.entry.0.retry'));
    await waitFor(() => expect(screen.queryByTestId('outbox.entry.0')).toBeNull());
    const keys = fetch.callsTo('POST /v2/task/begin/completed').map((call) => call.headers['Idempotency-Key']);
    // The offline try, the refused send and the retry by hand. The set of size 1 shows that a
    // retry makes no new key.
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
  });

  it('a discarded entry is never sent', async () => {
    let answer: () => object = offline;
    const { fetch, navigation } = await openTask(() => answer());
    await screen.findByText('已保存，联网后自动提交');
    navigation.navigate('OutboxPage');
    answer = () => ({ code: 4000, message: '任务已作废' });
    await act(async () => sendWaiting());
    await fireEvent.press(await screen.findByTestId('outbox.entry.0.discard'));
    await fireEvent.press(within(screen.getByTestId('dialog.alert')).getByText('放弃'));
    await waitFor(() => expect(screen.queryByTestId('outbox.entry.0')).toBeNull());
    // The server would accept the step now, so an entry left behind would be sent and raise the
    // count to three.
    answer = () => ok();
    await act(async () => sendWaiting());
    expect(fetch.callsTo('POST /v2/task/begin/completed')).toHaveLength(2);
  });
});
