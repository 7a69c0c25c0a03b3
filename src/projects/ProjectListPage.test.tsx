/*
 * Covers the project list and the project search together, since both use the same endpoint and
 * the same row. The list tests check the address text and the permission on a tap; the search test
 * checks the exact requests sent. Probe screens replace the real targets, so a test sees what was
 * passed without rendering the detail page.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { mockFetch } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import ProjectListPage from './ProjectListPage';
import ProjectSearchPage from './ProjectSearchPage';

/**
 * The first project has no area, so its address joins three parts; the second has no address part
 * and must show "无".
 */
const PROJECTS = [
  { id: 1, name: '城南花园', provinceName: '江苏省', cityName: '南京市', address: '中山路1号', projectMemberList: [] },
  { id: 2, name: '空地' },
];

/**
 * Prints the name from the passed record, which shows that the tap handed over the project itself.
 */
function DetailProbe({ route }: { route: { params: { detail: { name: string } } } }) {
  return <Text>{`detail ${route.params.detail.name}`}</Text>;
}

const listAnswer = { code: 1000, data: { list: PROJECTS, totalCount: 2 } };

describe('ProjectListPage', () => {
  it('shows the joined address, or "无" without any address part', async () => {
    mockFetch({ 'GET /v1/project/list': listAnswer });
    await renderScreen(ProjectListPage, { user: {} });

    expect(within(await screen.findByTestId('projectList.row.0')).getByText('江苏省南京市中山路1号')).toBeTruthy();
    expect(within(screen.getByTestId('projectList.row.1')).getByText('无')).toBeTruthy();
  });

  // Both cases tap the same row and differ only in the user's permission codes, so the code alone
  // decides between the refusal and the detail.
  it.each([
    ['without the right shows the refusal', [], '暂无权限访问'],
    ['with the right opens the detail', ['app_project_detail'], 'detail 城南花园'],
  ])('a tap %s', async (_case, codes, text) => {
    mockFetch({ 'GET /v1/project/list': listAnswer });
    await renderScreen(ProjectListPage, {
      user: { permissions: permissionsOf(...codes) },
      extraRoutes: [{ name: 'ProjectDetailPage', component: DetailProbe }],
    });

    await fireEvent.press(await screen.findByTestId('projectList.row.0'));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('ProjectSearchPage', () => {
  it('searches by keyword from the first page', async () => {
    const fetch = mockFetch({ 'GET /v1/project/list': listAnswer });
    await renderScreen(ProjectSearchPage, { user: {} });
    // The search has no filter panel, so its bar must not offer the button for one.
    expect(screen.queryByTestId('searchBar.filter')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('searchBar.input'), 'A');
    await fireEvent(screen.getByTestId('searchBar.input'), 'submitEditing');
    await screen.findByTestId('projectSearch.row.0');
    // Comparing the full list of calls also proves that opening the page and typing send nothing:
    // the one request comes from submitting, with pages counted from 0 and ten rows each.
    expect(fetch.calls.map((call) => call.query)).toEqual([{ page: '0', size: '10', keyword: 'A' }]);
  });
});
