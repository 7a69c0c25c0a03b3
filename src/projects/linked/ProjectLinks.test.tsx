/*
 * Checks the way from a project's detail to its device, task and storeroom lists: which links a
 * user's permissions bring up, what each list then requests, and what a press passes on. The
 * network is replaced by mockFetch, and the linked page by a probe route where only the navigation
 * matters.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { page } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { probeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import ProjectDetailPage from '@/projects/ProjectDetailPage';
import ProjectDeviceListPage from './ProjectDeviceListPage';
import ProjectStoreroomListPage from './ProjectStoreroomListPage';
import ProjectTaskListPage from './ProjectTaskListPage';

const DETAIL = { id: 4, name: '城南花园' };

describe("a project's devices, tasks and storerooms", () => {
  it.each([
    ['no list right', [], []],
    ['the device and storeroom lists', ['app_device_list', 'app_storeroom_list'], ['查看项目设备', '查看项目库房']],
    ['every list', ['app_device_list', 'app_maintenance_task_list', 'app_storeroom_list'], ['查看项目设备', '查看维保任务', '查看项目库房']],
  ])('the detail links, for a user with %s, to those lists', async (_case, codes, links) => {
    await renderScreen(ProjectDetailPage, { params: { detail: DETAIL }, user: { permissions: permissionsOf(...codes) } });
    // The members link needs no right, so it leads in every case. Comparing the whole array also
    // pins the order of the links and catches any extra one.
    expect(screen.queryAllByRole('link').map((link) => within(link).getByText(/./).props.children)).toEqual(['查看项目成员', ...links]);
  });

  it.each([
    ['ProjectDeviceListPage', ProjectDeviceListPage, 'GET /v1/device/list', 'projectDevices', '城南花园 · 设备'],
    ['ProjectTaskListPage', ProjectTaskListPage, 'GET /v1/task/list', 'projectTasks', '城南花园 · 维保任务'],
    ['ProjectStoreroomListPage', ProjectStoreroomListPage, 'GET /v1/storeroom/list', 'projectStorerooms', '城南花园 · 库房'],
  ])('%s lists the project\'s records only', async (_route, Page, request, prefix, title) => {
    // One record with an id and a name is enough for all three kinds of card to render.
    const fetch = mockFetch({ [request]: page([{ id: 1, name: '甲' }]) });
    await renderScreen(Page, { params: { projectId: 4, projectName: '城南花园' }, user: {} });
    await screen.findByTestId(`${prefix}.card.0`);
    expect(screen.getByText(title)).toBeTruthy();
    // Exactly one request is expected, already carrying the project on page 0. Values are strings
    // because they are read from the query, so projectId 4 appears as '4'.
    expect(fetch.callsTo(request).map((call) => call.query)).toEqual([{ page: '0', size: '10', projectId: '4' }]);
  });

  it('opens the linked list with the project', async () => {
    const { navigation } = await renderScreen(ProjectDetailPage, {
      params: { detail: DETAIL },
      user: { permissions: permissionsOf('app_maintenance_task_list') },
      extraRoutes: probeRoutes('ProjectTaskListPage'),
    });
    await fireEvent.press(screen.getByTestId('projectDetail.tasks'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ProjectTaskListPage', params: { projectId: 4, projectName: '城南花园' } });
  });
});
