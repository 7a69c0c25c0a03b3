/*
 * Feeds the member page through route params and checks the grouping by letter and the empty
 * state, with no request mocked.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import ProjectMemberListPage from './ProjectMemberListPage';

describe('ProjectMemberListPage', () => {
  it('lists two surnames with the same initial under one letter, in the order received', async () => {
    // 吴 (wu) and 王 (wang) share the initial W, with 陈 (chen) between them to break up the run.
    const memberList = [
      { id: 5, realName: '吴丽', phone: '1' },
      { id: 6, realName: '陈强', phone: '2' },
      { id: 7, realName: '王芳', phone: '3' },
    ];
    await renderScreen(ProjectMemberListPage, { params: { memberList }, user: {} });

    const w = await screen.findByTestId('projectMembers.section.W');
    const ids = within(w).queryAllByTestId(/^projectMembers\.contact\.\d+$/).map((row) => row.props.testID);
    // The order 5, 7 is the one received; sorting by full pinyin would put wang before wu.
    expect(ids).toEqual(['projectMembers.contact.5', 'projectMembers.contact.7']);
  });

  it('shows the empty face for a project without members', async () => {
    await renderScreen(ProjectMemberListPage, { params: { memberList: [] }, user: {} });
    expect(await screen.findByText('>> 页面暂时没有数据 <<')).toBeTruthy();
  });
});
