/*
 * Opens the receiver picker from a small opener screen, with the user list mocked, and checks both
 * outcomes of "完成": without a choice the page stays open, with one it closes and hands the user
 * back. `openReceive` does the shared navigation and returns the mock and the render result, so
 * each test starts from a loaded list. `onChosen` is shared by the tests and cleared before each,
 * so its call counts don't add up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import { callbackOpener } from '@/testing/callbackOpener';
import StockOutReceivePage from './StockOutReceivePage';

/**
 * User 5 has neither department nor job, the case behind the "- -" that the first test looks for.
 */
const USERS = [
  { id: 2, realName: '王建军', department: { name: '工程部' }, job: { name: '维修工' } },
  { id: 5, realName: '李娜' },
];

const onChosen = jest.fn();

const Opener = callbackOpener('选领用人', 'StockOutReceivePage', { projectId: 4 }, onChosen);

async function openReceive() {
  const fetch = mockFetch({ 'GET /v1/task/user/list/:projectId': { code: 1000, data: USERS } });
  const rendered = await renderScreen(Opener, { extraRoutes: [{ name: 'StockOutReceivePage', component: StockOutReceivePage }] });
  await fireEvent.press(screen.getByText('选领用人'));
  // Waits for a row of the mocked answer, so no test taps before the list has loaded.
  await screen.findByTestId('stockOutReceive.user.5');
  return { fetch, ...rendered };
}

describe('StockOutReceivePage', () => {
  beforeEach(() => onChosen.mockClear());

  it("lists the project's users and asks for a choice before closing", async () => {
    const { fetch, navigation } = await openReceive();
    expect(fetch.callsTo('GET /v1/task/user/list/:projectId')[0].path).toBe('/v1/task/user/list/4');
    expect(screen.getByText('- -')).toBeTruthy();

    await fireEvent.press(screen.getByText('完成'));
    expect(await screen.findByText('请先选择领用人')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('StockOutReceivePage');
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('hands back the user tapped last and closes', async () => {
    const { navigation } = await openReceive();
    await fireEvent.press(screen.getByTestId('stockOutReceive.user.5'));
    await fireEvent.press(screen.getByTestId('stockOutReceive.user.2'));
    // Tapping 5 and then 2 must put row 5 back to unmarked, because the page holds a single
    // choice.
    expect(screen.getByTestId('stockOutReceive.user.5.radio.normal')).toBeTruthy();

    await fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    expect(onChosen).toHaveBeenCalledTimes(1);
    // The callback gets the whole record of user 2, not just its id.
    expect(onChosen).toHaveBeenCalledWith(USERS[0]);
  });
});
