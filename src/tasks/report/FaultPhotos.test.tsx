/*
 * Renders the task detail page with mocked answers and checks which pictures appear as fault
 * photos.
 */
import { screen } from '@testing-library/react-native';

import { ok } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import TaskDetailPage from '@/tasks/detail/TaskDetailPage';
import type { TaskRecord } from '@/tasks/TaskRecord';

/**
 * An assigned task in progress, so the photos are told apart by each picture's own status and not
 * by the task's.
 */
const REPORTED: TaskRecord = { id: 31, name: '报修：1号客梯', status: 2, remark: '门关不上', stepDTOList: [] };

describe("the task's information shows the fault's photos", () => {
  it.each<[string, TaskRecord['pictureList'], string[]]>([
    ['only those of the report, not those of the start', [{ id: 1, url: 'ref-a', status: 0 }, { id: 2, url: 'ref-b', status: 2 }, { id: 3, url: 'ref-c', status: 0 }], ['taskInfo.faultPhotos.thumb.0', 'taskInfo.faultPhotos.thumb.1']],
    ['nothing for a task without them', [{ id: 2, url: 'ref-b', status: 2 }], []],
  ])('%s', async (_case, pictureList, thumbs) => {
    // Only `pictureList` differs between the cases. With statuses 0, 2 and 0, two thumbs remain,
    // numbered 0 and 1 after filtering.
    mockFetch({ 'GET /v1/task/detail/:id': ok({ ...REPORTED, pictureList }), 'GET /v1/log/list': ok({ list: [], totalCount: 0 }) });
    await renderScreen(TaskDetailPage, { params: { id: 31 }, user: { permissions: permissionsOf('app_maintenance_task_detail_baseinfo') } });
    // Waits for the loaded remark first; without it the case expecting no thumbs would pass on a
    // page still loading.
    await screen.findByText('门关不上');
    expect(screen.queryAllByTestId(/^taskInfo\.faultPhotos\.thumb\.\d+$/).map((thumb) => thumb.props.testID)).toEqual(thumbs);
  });
});
