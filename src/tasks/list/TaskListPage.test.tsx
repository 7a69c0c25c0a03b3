/*
 * Renders the task list page against a mocked list endpoint and checks what the cards show, where
 * a tap leads and which queries are sent. DetailProbe takes the place of the detail route, so the
 * route callback can be run without the real screen. The reload tests compare the complete
 * sequence of recorded queries, so an extra or missing request fails them as well.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { lightColors } from '@/core/theme/KitColors';
import { resolveRouteCallback } from '@/core/navigation/routeCallbacks';
import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import type { TaskRecord } from '@/tasks/TaskRecord';
import TaskListPage from './TaskListPage';

/**
 * Has no endTime, so its card shows no due row; tests override single fields by spreading it.
 */
const FULL_TASK: TaskRecord = {
  id: 7,
  name: '水泵检修',
  status: 5,
  device: { name: '1号水泵', deviceCategory: { name: '给排水' } },
  project: { id: 3, name: '城南花园' },
  user: { id: 2, realName: '王五' },
};

// Stands in for the detail: a tap closes it and reports a change, as an action there would.
function DetailProbe({ route, navigation }: ScreenProps<'TaskDetailPage'>) {
  // The id is part of the text, so finding "detail 7" also proves which task was passed on.
  return (
    <Text
      testID="probe.detail"
      onPress={() => {
        // Goes back first, so the list is the current screen again when the callback reloads it.
        // The param carries a route callback that has to be resolved to a function before it can
        // be called.
        navigation.goBack();
        resolveRouteCallback(route.params.callback)?.();
      }}
    >
      {`detail ${route.params.id}`}
    </Text>
  );
}

describe('TaskListPage', () => {
  // Status 9 has no badge of its own and gets the same label and colour as 0.
  it.each([
    [5, '未确认', '#FFD8A8'],
    [0, '未指派', '#ECCAFD'],
    [3, '已完成', '#91EBB3'],
    [9, '未指派', '#ECCAFD'],
  ])('badges status %p as %p on %p', async (status, label, color) => {
    mockFetch({ 'GET /v1/task/list': page([{ ...FULL_TASK, status }]) });
    await renderScreen(TaskListPage, { user: {} });

    // The background colour sits on the element around the label, hence the check on the parent.
    const badgeText = await within(await screen.findByTestId('taskList.card.0')).findByText(label);
    expect(badgeText.parent).toHaveStyle({ backgroundColor: color });
  });

  it('shows "-" for a task without name, device, project or executor', async () => {
    mockFetch({ 'GET /v1/task/list': page([{ id: 8, status: 0 }]) });
    await renderScreen(TaskListPage, { user: {} });

    const card = await screen.findByTestId('taskList.card.0');
    // The text of the rows runs together, with the badge right after the device name. The executor
    // label holds no-break spaces, which \s matches.
    expect(card).toHaveTextContent(/^-设备名称：-未指派设备分类：-所属项目：-执\s+行\s+人：-$/);
  });

  it('refuses the detail without the right', async () => {
    mockFetch({ 'GET /v1/task/list': page([FULL_TASK]) });
    const { navigation } = await renderScreen(TaskListPage, {
      user: { permissions: [] },
      extraRoutes: [{ name: 'TaskDetailPage', component: DetailProbe }],
    });

    await fireEvent.press(await screen.findByTestId('taskList.card.0'));
    expect(await screen.findByText('暂无权限访问')).toBeTruthy();
    // ScreenUnderTest is the route of the rendered page, so the tap has not navigated.
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });

  it('opens the detail whose callback reloads the first page without a query', async () => {
    const fetch = mockFetch({ 'GET /v1/task/list': page([FULL_TASK]) });
    await renderScreen(TaskListPage, {
      user: { permissions: permissionsOf('app_maintenance_task_detail') },
      extraRoutes: [{ name: 'TaskDetailPage', component: DetailProbe }],
    });

    await fireEvent.press(await screen.findByTestId('taskList.card.0'));
    await fireEvent.press(await screen.findByText('detail 7'));
    await screen.findByTestId('taskList.card.0');
    const pages = fetch.callsTo('GET /v1/task/list').map((call) => call.query);
    // One query for the first load and one for the reload after the detail; both ask for page 0
    // and carry no filter.
    expect(pages).toEqual([
      { page: '0', size: '10' },
      { page: '0', size: '10' },
    ]);
  });

  // The four queries are the first load, the switch to mine, the reload after the detail, which
  // keeps mine, and the switch back to all, which drops it.
  it('"我的任务" lists my open tasks, and a change in the detail reloads that scope', async () => {
    const fetch = mockFetch({ 'GET /v1/task/list': page([FULL_TASK]) });
    await renderScreen(TaskListPage, {
      user: { permissions: permissionsOf('app_maintenance_task_detail') },
      extraRoutes: [{ name: 'TaskDetailPage', component: DetailProbe }],
    });
    await screen.findByTestId('taskList.card.0');

    await fireEvent.press(screen.getByTestId('taskList.scope.mine'));
    expect(screen.getByTestId('taskList.scope.mine')).toBeSelected();
    await fireEvent.press(await screen.findByTestId('taskList.card.0'));
    await fireEvent.press(await screen.findByText('detail 7'));
    await fireEvent.press(await screen.findByTestId('taskList.scope.all'));
    await screen.findByTestId('taskList.card.0');

    const queries = fetch.callsTo('GET /v1/task/list').map((call) => call.query);
    expect(queries).toEqual([
      { page: '0', size: '10' },
      { page: '0', size: '10', mine: 'true' },
      { page: '0', size: '10', mine: 'true' },
      { page: '0', size: '10' },
    ]);
  });

  it('shows the due date, a late one in the danger colour, and none without a window end', async () => {
    // The window ended one hour ago, while the next task has ten days left; both ends are relative
    // to now, so the test does not age.
    const late = { ...FULL_TASK, id: 8, status: 2, endTime: Date.now() - 3600_000 };
    const open = { ...FULL_TASK, id: 9, status: 1, endTime: Date.now() + 10 * 86400_000 };
    mockFetch({ 'GET /v1/task/list': page([late, open, FULL_TASK]) });
    await renderScreen(TaskListPage, { user: {} });

    const lateDue = await screen.findByTestId('taskList.card.0.due');
    expect(lateDue).toHaveTextContent(/已逾期$/);
    // The colour belongs to the text inside the row, not to the row that carries the test id.
    expect(within(lateDue).getByText(/已逾期/)).toHaveStyle({ color: lightColors.danger });
    expect(within(screen.getByTestId('taskList.card.1.due')).getByText(/^\d{4}-\d{2}-\d{2}/)).not.toHaveStyle({ color: lightColors.danger });
    // The third card is FULL_TASK, which has no window end.
    expect(screen.queryByTestId('taskList.card.2.due')).toBeNull();
  });

  it('opens the search drawer from the search icon', async () => {
    mockFetch({ 'GET /v1/task/list': page([]) });
    const { navigation } = await renderScreen(TaskListPage, {
      user: {},
      extraRoutes: [{ name: 'TaskSearchDrawer', component: () => <Text>search</Text> }],
    });

    // The list is empty here, since the search icon sits in the toolbar and does not depend on any
    // card.
    await fireEvent.press(screen.getByTestId('navBar.right.0'));
    expect(navigation.getCurrentRoute()?.name).toBe('TaskSearchDrawer');
  });
});
