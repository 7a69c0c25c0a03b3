/*
 * Checks what the page shows for a given session user and where its cells lead. The header texts
 * are read from the rendered elements, and probe routes take the place of the target pages.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { probeRoutes } from '@/testing/probeRoutes';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import MinePage from './MinePage';

/**
 * The fields in `user` make up the session record that the page reads while rendering.
 */
async function openAs(user: Record<string, unknown>) {
  return renderScreen(MinePage, { user, extraRoutes: probeRoutes('MineFeedbackPage', 'MineAboutPage', 'MineSettingsPage') });
}

describe('MinePage', () => {
  it.each([
    ['李明', '李明'],
    ['欧阳娜', '阳娜'],
    ['王', '王'],
  ])('shows %s with the initials %s', async (realName, initials) => {
    await openAs({ realName });
    expect(screen.getByTestId('mine.header.name').props.children).toBe(realName);
    expect(screen.getByTestId('mine.header.initials').props.children).toBe(initials);
  });

  // Only a missing department falls back to '管理员'. An empty string counts as given and leaves the
  // line blank.
  it.each([
    ['absent', undefined, '管理员'],
    ['empty', '', ''],
    ['given', '工程部', '工程部'],
  ])('shows the company line when departmentName is %s', async (_case, departmentName, line) => {
    // The test user has a department; an undefined field stands for a record without one.
    await openAs({ realName: '李明', departmentName });
    expect(screen.getByTestId('mine.header.company').props.children).toBe(line);
  });

  // The first value is the cell's `testKey` in the page's menu, the second the route it must open.
  it.each([
    ['feedback', 'MineFeedbackPage'],
    ['about', 'MineAboutPage'],
    ['settings', 'MineSettingsPage'],
  ])('opens %s from its cell', async (key, route) => {
    mockFetch({});
    const { navigation } = await openAs({ realName: '李明' });
    await fireEvent.press(screen.getByTestId(`mine.menu.${key}`));
    await screen.findByTestId(`probe.${route}`);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});
