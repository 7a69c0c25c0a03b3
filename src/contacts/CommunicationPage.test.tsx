/*
 * Renders the contacts tab over a mocked member list and checks grouping, search, dialling,
 * scrolling by letter and the retry after a failed or empty load. The mock has to be in place
 * before `renderScreen`, because the page asks for its members as soon as it mounts. Most tests
 * then wait for a name to appear before touching the list. No real layout runs here, so the
 * scrolling test reports the group positions itself.
 */
import { Linking, ScrollView } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import CommunicationPage from './CommunicationPage';

/**
 * Member 2 lacks a department, member 3 has an empty department name and a null job. 张三 and 赵六
 * share Z, which shows the order inside a group, while 李四 arrives second yet must be listed first.
 */
const MEMBERS = [
  { id: 1, realName: '张三', department: { name: '工程部' }, job: { name: '维修工' }, phone: '13800000011' },
  { id: 2, realName: '李四', job: { name: '主管' }, phone: '13800000012' },
  { id: 3, realName: '赵六', department: { name: '' }, job: null, phone: '13800000013' },
];

/**
 * Letters in rendered order, taken from the last dotted part of the testID:
 * `communication.section.L` gives `L`.
 */
function sectionKeys(): string[] {
  return screen.queryAllByTestId(/^communication\.section\./).map((node) => String(node.props.testID).split('.').pop() ?? '');
}

/**
 * Plays the part of the native layout pass: the list can scroll only to a group whose top was
 * reported through `onLayout`.
 */
async function layOut(key: string, y: number) {
  await fireEvent(screen.getByTestId(`communication.section.${key}`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 375, height: 100 } } });
}

describe('CommunicationPage', () => {
  // Undoes the spies on `Linking` and `ScrollView.prototype`, which are shared objects and would
  // carry over into later tests.
  afterEach(() => jest.restoreAllMocks());
  it('groups 李 under L before Z, which holds 张 before 赵, with "-" for missing department or job', async () => {
    mockFetch({ 'GET /v1/project/member/list': { code: 1000, data: MEMBERS } });
    await renderScreen(CommunicationPage, { user: {} });

    await screen.findByText('李四');
    expect(sectionKeys()).toEqual(['L', 'Z']);
    // The digits at the end of the pattern keep out the call buttons, whose testIDs go on with
    // `.call`.
    const zRows = within(screen.getByTestId('communication.section.Z')).queryAllByTestId(/^communication\.contact\.\d+$/);
    expect(zRows.map((row) => row.props.testID)).toEqual(['communication.contact.1', 'communication.contact.3']);
    expect(within(screen.getByTestId('communication.contact.2')).getByText('- 主管')).toBeTruthy();
    expect(within(screen.getByTestId('communication.contact.3')).getByText('- -')).toBeTruthy();
    expect(screen.getByText('通讯')).toBeTruthy();
    expect(screen.queryByTestId('navBar.back')).toBeNull();
  });

  // The ids are in display order, so an empty search gives 2, 1, 3 with L ahead of Z. `0011`
  // occurs only in 13800000011, not in the numbers ending in 12 or 13.
  it.each<[string, string, number[]]>([
    ['a name', '李', [2]],
    ['part of a phone number', '0011', [1]],
    ['a department', '工程', [1]],
    ['text around spaces', ' 赵六 ', [3]],
    ['nothing typed', '', [2, 1, 3]],
  ])('finds colleagues by %s', async (_case, typed, ids) => {
    mockFetch({ 'GET /v1/project/member/list': { code: 1000, data: MEMBERS } });
    await renderScreen(CommunicationPage, { user: {} });
    await screen.findByText('李四');
    await fireEvent.changeText(screen.getByTestId('communication.search'), typed);
    const rows = screen.queryAllByTestId(/^communication\.contact\.\d+$/).map((row) => Number(String(row.props.testID).split('.').pop()));
    expect(rows).toEqual(ids);
  });

  it('says when no colleague matches, and shows them all again once the text is cleared', async () => {
    mockFetch({ 'GET /v1/project/member/list': { code: 1000, data: MEMBERS } });
    await renderScreen(CommunicationPage, { user: {} });
    await screen.findByText('李四');
    await fireEvent.changeText(screen.getByTestId('communication.search'), '财务部');
    expect(screen.getByText('没有找到联系人')).toBeTruthy();
    expect(sectionKeys()).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('communication.search'), '');
    expect(sectionKeys()).toEqual(['L', 'Z']);
  });

  it('dials the colleague from the call button', async () => {
    mockFetch({ 'GET /v1/project/member/list': { code: 1000, data: MEMBERS } });
    // Replaced so that no dialler is opened and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen(CommunicationPage, { user: {} });

    await fireEvent.press(await screen.findByTestId('communication.contact.2.call'));
    expect(openURL).toHaveBeenCalledWith('tel:13800000012');
  });

  it('scrolls to a group on a tap or drag over its letter, and not outside the letters', async () => {
    mockFetch({ 'GET /v1/project/member/list': { code: 1000, data: MEMBERS } });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderScreen(CommunicationPage, { user: {} });
    await screen.findByText('李四');
    // Two letters of 22 units each make the touchable offsets run from 0 to just under 44.
    await layOut('L', 0);
    await layOut('Z', 134);
    const index = screen.getByTestId('communication.letterIndex');

    // 30 / 22 rounds down to 1, the Z group, whose top was reported as 134.
    await fireEvent(index, 'responderGrant', { nativeEvent: { locationY: 30 } });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 134, animated: true });

    // Forgets the calls so far but keeps the spy, so the count below starts at zero.
    scrollTo.mockClear();
    await fireEvent(index, 'responderMove', { nativeEvent: { locationY: 5 } });
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    // 44 / 22 is 2, one past the last letter, and -3 lies above the first; the single call counted
    // is the one from offset 5.
    await fireEvent(index, 'responderMove', { nativeEvent: { locationY: 44 } });
    await fireEvent(index, 'responderMove', { nativeEvent: { locationY: -3 } });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer', { code: 1000, data: [] }, '>> 页面暂时没有数据 <<'],
    ['a failure', { code: 5000, message: '服务器开小差了' }, '>> 服务器开小差了 <<'],
  ])('shows the face for %s and asks again on a tap', async (_case, firstAnswer, faceText) => {
    // The first request gets the case's answer and later ones the members, so a count of 2 proves
    // that the tap caused exactly one more load.
    let calls = 0;
    mockFetch({
      'GET /v1/project/member/list': () => (++calls === 1 ? firstAnswer : { code: 1000, data: MEMBERS }),
    });
    await renderScreen(CommunicationPage, { user: {} });

    await fireEvent.press(await screen.findByText(faceText));
    await screen.findByText('李四');
    expect(calls).toBe(2);
  });
});
