/*
 * Tests the assignment from the opening screen through the real task detail, so the callback chain
 * between the three screens is covered too. `openAssign` brings each test to the loaded user list
 * with fake endpoints; the tests then tap rows and the submit button and check requests, messages
 * and the remaining screens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import { callbackOpener } from '@/testing/callbackOpener';
import TaskDetailPage from '@/tasks/detail/TaskDetailPage';
import TaskAssignPage from './TaskAssignPage';

/**
 * 21 and 22 share a name, so only the id can tell them apart. 22 lacks a job and 23 lacks both job
 * and department, which gives the "-" texts.
 */
const USERS = [
  { id: 21, realName: '张伟', department: { name: '工程部' }, job: { name: '维修工' } },
  { id: 22, realName: '张伟', department: { name: '保安部' } },
  { id: 23, realName: '李娜' },
];

/**
 * Stands for the opener's callback and is shared by the tests, hence the clearing before each one.
 */
const onChanged = jest.fn();

const Opener = callbackOpener('打开任务', 'TaskDetailPage', { id: 7 }, onChanged);

/**
 * Status 0 together with the assign right makes the detail offer its assign button. The `assign`
 * argument replaces the successful answer when a test needs a failure.
 */
async function openAssign(assign: MockHandler = { code: 1000, data: null }) {
  const fetch = mockFetch({
    'GET /v1/task/detail/:id': { code: 1000, data: { id: 7, status: 0, project: { id: 3 } } },
    'GET /v1/task/user/list/:projectId': { code: 1000, data: { list: USERS } },
    'POST /v2/task/assign': assign,
  });
  const rendered = await renderScreen(Opener, {
    user: { permissions: permissionsOf('app_maintenance_task_list_assigned') },
    extraRoutes: [
      { name: 'TaskDetailPage', component: TaskDetailPage },
      { name: 'TaskAssignPage', component: TaskAssignPage },
    ],
  });
  await fireEvent.press(screen.getByText('打开任务'));
  await fireEvent.press(await screen.findByTestId('taskDetail.action.assign'));
  // Waiting for a row ensures that the users have arrived before a test taps one.
  await screen.findByTestId('taskAssign.user.22');
  return { fetch, ...rendered };
}

describe('TaskAssignPage', () => {
  beforeEach(() => onChanged.mockClear());

  it("lists the users of the task's project, with '-' for a missing job", async () => {
    const { fetch } = await openAssign();
    // The 3 comes from the project of the loaded task, not from the task id 7.
    expect(fetch.callsTo('GET /v1/task/user/list/:projectId')[0].path).toBe('/v1/task/user/list/3');
    expect(screen.getByText('保安部 -')).toBeTruthy();
    expect(screen.getByText('- -')).toBeTruthy();
  });

  it('asks for a choice before assigning', async () => {
    const { fetch } = await openAssign();
    await fireEvent.press(screen.getByText('完成指派'));
    expect(await screen.findByText('请选择指派人员')).toBeTruthy();
    expect(fetch.callsTo('POST /v2/task/assign')).toHaveLength(0);
  });

  it('marks only the row tapped last among namesakes, assigns that user and returns past the detail', async () => {
    const { fetch, navigation } = await openAssign();
    await fireEvent.press(screen.getByTestId('taskAssign.user.21'));
    await fireEvent.press(screen.getByTestId('taskAssign.user.22'));
    expect(screen.getByTestId('taskAssign.user.22.radio.selected')).toBeTruthy();
    expect(screen.getByTestId('taskAssign.user.21.radio.normal')).toBeTruthy();

    await fireEvent.press(screen.getByText('完成指派'));
    expect(await screen.findByText('指派任务成功')).toBeTruthy();
    expect(fetch.callsTo('POST /v2/task/assign')[0].body).toEqual({ taskId: 7, userId: 22 });
    // Only the opener is left: the detail and the assignment screen are both gone.
    await waitFor(() => expect(navigation.getStackRouteNames()).toEqual(['ScreenUnderTest']));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice when the assignment fails', async () => {
    const { navigation } = await openAssign({ code: 5000, message: '该用户不在项目中' });
    await fireEvent.press(screen.getByTestId('taskAssign.user.23'));
    await fireEvent.press(screen.getByText('完成指派'));

    expect(await screen.findByText('该用户不在项目中')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('TaskAssignPage');
    expect(screen.getByTestId('taskAssign.user.23.radio.selected')).toBeTruthy();
    // A failed assignment must not make the opener reload.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
