/*
 * Checks the task tab of the device detail screen and the fault report button at its foot, both of
 * which depend on the user's permissions. Each case opens the page through openDetail with its own
 * codes and then looks at the recorded requests or at the probe routes standing in for the target
 * pages.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ok, page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import type { DeviceRecord } from '@/devices/DeviceRecord';
import type { TaskRecord } from '@/tasks/TaskRecord';
import DeviceDetailPage from './DeviceDetailPage';

const DEVICE: DeviceRecord = { id: 7, number: 'SB010001', name: '1号客梯' };
const TASK: TaskRecord = { id: 31, name: '报修：1号客梯', status: 0, device: { name: '1号客梯' }, project: { id: 2, name: '城南花园' } };

/**
 * No reply is set up for the part list, so the cases here leave out the parts permission.
 */
async function openDetail(codes: string[]) {
  const fetch = mockFetch({
    'GET /v1/device/details/:id': ok(DEVICE),
    'GET /v1/task/list': page([TASK]),
    'GET /v1/log/list': page([]),
  });
  const rendered = await renderScreen(DeviceDetailPage, {
    params: { title: '1号客梯', id: 7 },
    user: { permissions: permissionsOf(...codes) },
    extraRoutes: callbackProbeRoutes('TaskDetailPage', 'FaultReportPage'),
  });
  return { fetch, ...rendered };
}

/**
 * Found by its title because its index shifts with the permissions. It is a function so that each
 * press looks the tab up again in the current tree.
 */
const tasksTab = () => within(screen.getByTestId('detailTabStrip')).getByText('维保任务');

describe("DeviceDetailPage's tasks and fault report", () => {
  it("lists the device's tasks when the tab is first shown, and once only", async () => {
    const { fetch } = await openDetail(['app_device_detail_baseInfo', 'app_maintenance_task_list', 'app_device_detail_log']);
    await waitFor(() => expect(fetch.callsTo('GET /v1/device/details/:id')).toHaveLength(1));
    // Checked once the device request has gone out, so the page is known to be running and the
    // task tab is idle only because it has not been shown.
    expect(fetch.callsTo('GET /v1/task/list')).toHaveLength(0);

    await fireEvent.press(tasksTab());
    expect(await screen.findByTestId('deviceTasks.card.0')).toHaveTextContent(/报修：1号客梯/);
    // With these three codes index 2 is the log; leaving and coming back must not send a second
    // task request.
    await fireEvent.press(screen.getByTestId('detailTabStrip.tab.2'));
    await fireEvent.press(tasksTab());
    expect(fetch.callsTo('GET /v1/task/list').map((call) => call.query)).toEqual([{ page: '0', size: '10', deviceId: '7' }]);
  });

  it.each([
    ['without the detail right refuses it', [], false],
    ['with the detail right opens it, whose change reloads the list', ['app_maintenance_task_detail'], true],
  ])('a task tapped %s', async (_case, extra, opens) => {
    // The task list is the first permitted tab here, so it loads without a press.
    const { fetch } = await openDetail(['app_maintenance_task_list', ...extra]);
    await fireEvent.press(await screen.findByTestId('deviceTasks.card.0'));
    if (!opens) {
      expect(await screen.findByText('暂无权限访问')).toBeTruthy();
      expect(screen.queryByTestId('probe.TaskDetailPage')).toBeNull();
      return;
    }
    // Pressing the probe stands for a change made in the task's detail: the callback handed over
    // by DeviceTaskList invalidates the task lists, and a second request follows.
    await fireEvent.press(await screen.findByTestId('probe.TaskDetailPage'));
    await waitFor(() => expect(fetch.callsTo('GET /v1/task/list')).toHaveLength(2));
    expect(fetch.callsTo('GET /v1/task/list')[1].query).toEqual({ page: '0', size: '10', deviceId: '7' });
  });

  it.each([
    ['holds the report right', ['app_device_detail_baseInfo', 'app_maintenance_task_report'], true],
    ['does not', ['app_device_detail_baseInfo'], false],
  ])('offers "报修" when the user %s', async (_case, codes, offered) => {
    const { fetch } = await openDetail(codes);
    // Waiting for the device request first keeps the check for a missing button from passing
    // merely because nothing has been drawn yet.
    await waitFor(() => expect(fetch.callsTo('GET /v1/device/details/:id')).toHaveLength(1));
    if (!offered) {
      expect(screen.queryByTestId('deviceDetail.report')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByTestId('deviceDetail.report'));
    // The probe prints its route name and params, which shows that both the id and the displayed
    // name are passed on.
    expect(await screen.findByTestId('probe.FaultReportPage')).toHaveTextContent('FaultReportPage {"deviceId":7,"deviceName":"1号客梯"}');
  });
});
