/*
 * Renders the detail page from route params alone, with no mocked requests, once with just a name
 * and once with a full record. The second test also follows the member link to a probe screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import ProjectDetailPage from './ProjectDetailPage';

/**
 * Stands in for the member page and prints the names it received, which proves that the list
 * travels in the route params.
 */
function MembersProbe({ route }: { route: { params: { memberList: { realName: string }[] } } }) {
  return <Text>{route.params.memberList.map((member) => member.realName).join(',')}</Text>;
}

describe('ProjectDetailPage', () => {
  it('shows "无" for a project without address parts and without remark', async () => {
    // The record has only a name, so the address and the remark must both fall back to "无".
    await renderScreen(ProjectDetailPage, { params: { detail: { name: '空地' } }, user: {} });

    expect(screen.getByTestId('projectDetail.address')).toHaveTextContent('无');
    expect(screen.getByTestId('projectDetail.remark.content')).toHaveTextContent('无');
  });

  it('shows the address and remark and opens the members it carries', async () => {
    const detail = {
      name: '城南花园',
      cityName: '南京市',
      address: '中山路1号',
      remark: '老小区',
      projectMemberList: [{ id: 1, realName: '张三' }, { id: 2, realName: '李四' }],
    };
    await renderScreen(ProjectDetailPage, {
      params: { detail },
      user: {},
      extraRoutes: [{ name: 'ProjectMemberListPage', component: MembersProbe }],
    });

    // Province and area are missing here; the remaining parts are joined without a separator or a
    // gap.
    expect(screen.getByTestId('projectDetail.address')).toHaveTextContent('南京市中山路1号');
    expect(screen.getByTestId('projectDetail.remark.content')).toHaveTextContent('老小区');
    await fireEvent.press(screen.getByText('查看项目成员'));
    expect(await screen.findByText('张三,李四')).toBeTruthy();
  });
});
