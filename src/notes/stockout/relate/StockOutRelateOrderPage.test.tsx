/*
 * Opens the task picker from a small screen that passes route params and a callback, as a form
 * would, and checks loading, marking and submitting. openRelate installs the answer before
 * navigating, since the page requests its list on opening. The chosen notes come back through
 * onChosen, a module-wide mock cleared before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useRouteCallback } from '@/core/navigation/routeCallbacks';
import { mockFetch, type AnswerTo } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import type { RelatedNote } from '../StockOutNoteRecord';
import StockOutRelateOrderPage from './StockOutRelateOrderPage';

const NOTES: RelatedNote[] = [
  { noteId: 49, name: 'RW000049 空调箱报修处理' },
  { noteId: 16, name: 'RW000016 货梯故障维修' },
  { noteId: 33, name: 'RW000033 空调箱年度保养' },
];

const onChosen = jest.fn();

/**
 * Opener is defined inside so that it can close over `data`, the notes chosen earlier. The page is
 * opened but not yet loaded on return, so callers wait for a note's name or an error.
 */
async function openRelate(answer: AnswerTo<'GET /v1/stock/out/relate/note/list'>, data: RelatedNote[] = []) {
  function Opener() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    // The params carry the registered callback from this hook, which the page resolves again on
    // submit, not the function itself.
    const callback = useRouteCallback(onChosen);
    const params = { projectId: 1, receiverId: 2, type: 9, data, callback };
    return <Text onPress={() => navigation.navigate('StockOutRelateOrderPage', params)}>选关联单号</Text>;
  }
  const fetch = mockFetch({ 'GET /v1/stock/out/relate/note/list': answer });
  const rendered = await renderScreen(Opener, { extraRoutes: [{ name: 'StockOutRelateOrderPage', component: StockOutRelateOrderPage }] });
  await fireEvent.press(screen.getByText('选关联单号'));
  return { fetch, ...rendered };
}

/**
 * The row's mark changes its test id with its state, so finding the "selected" id is enough to
 * tell that a note is chosen.
 */
const marked = (noteId: number) => screen.queryByTestId(`stockOutRelate.note.${noteId}.radio.selected`) !== null;

describe('StockOutRelateOrderPage', () => {
  beforeEach(() => onChosen.mockClear());

  it("asks for the receiver's tasks of the note's type and refuses to submit nothing", async () => {
    const { fetch, navigation } = await openRelate({ code: 1000, data: NOTES });
    await screen.findByText(NOTES[2].name);
    // The numeric params 1, 2 and 9 arrive as strings in the query.
    expect(fetch.callsTo('GET /v1/stock/out/relate/note/list')[0].query).toEqual({ projectId: '1', receiverId: '2', type: '9' });

    await fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText('请先选择关联单号, 再提交')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('StockOutRelateOrderPage');

    // Choosing answers the hint: it goes at once instead of standing over the choice.
    await fireEvent.press(screen.getByTestId(`stockOutRelate.note.${NOTES[0].noteId}`));
    expect(screen.queryByText('请先选择关联单号, 再提交')).toBeNull();
  });

  it('shows the notes chosen before as marked; unmarking and marking change only the copy handed back', async () => {
    // Listed in a different order from NOTES, so the result shows how the choice is built: 16, 49
    // loses 16 and leaves 49, then 33 is appended, giving 49, 33.
    const earlier = [NOTES[1], NOTES[0]];
    const { navigation } = await openRelate({ code: 1000, data: NOTES }, earlier);
    await screen.findByText(NOTES[2].name);
    expect(NOTES.map((note) => marked(note.noteId))).toEqual([true, true, false]);

    await fireEvent.press(screen.getByTestId('stockOutRelate.note.16'));
    await fireEvent.press(screen.getByTestId('stockOutRelate.note.33'));
    expect(NOTES.map((note) => marked(note.noteId))).toEqual([true, false, true]);

    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    expect(onChosen).toHaveBeenCalledWith([NOTES[0], NOTES[2]]);
    // The array passed in the params must be untouched, or the opener's own choice would change
    // without a submit.
    expect(earlier).toEqual([NOTES[1], NOTES[0]]);
  });

  it('toasts a failed load, shows the error view and loads again on a tap', async () => {
    const { fetch } = await openRelate({ code: 5000, message: '项目不存在' });
    expect(await screen.findByText('项目不存在')).toBeTruthy();
    // Text is matched exactly, so the toast with the bare message and the error view with the
    // arrows are found as two separate elements.
    expect(screen.getByText('>> 项目不存在 <<')).toBeTruthy();

    // Replaces the answer before the tap, so the retry is what brings the notes.
    fetch.on({ 'GET /v1/stock/out/relate/note/list': { code: 1000, data: NOTES } });
    await fireEvent.press(screen.getByTestId('loadState.error'));
    expect(await screen.findByText(NOTES[0].name)).toBeTruthy();
  });
});
