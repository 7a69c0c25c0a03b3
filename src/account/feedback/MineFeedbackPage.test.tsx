/*
 * Drives the feedback page through its input and submit button, with the network replaced by
 * mockFetch. The cases cover a refused empty opinion, a successful sending that leaves the page,
 * and a failed sending that can be repeated. Each one enters through open(), which puts the mine
 * tab beneath the page.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';
import MineFeedbackPage from './MineFeedbackPage';

const HINT = '请输入您的意见！';

// The mine tab stands under the feedback screen, so leaving it can be seen.
function MineProbe({ navigation }: ScreenProps<'MinePage'>) {
  return (
    <Pressable onPress={() => navigation.navigate('MineFeedbackPage')} testID="probe.mine">
      <Text>我的</Text>
    </Pressable>
  );
}

/**
 * Enters by a press on the probe, so that goBack has a MinePage to land on. The input must have
 * appeared before a test can type into it.
 */
async function open() {
  const rendered = await renderScreen(MineProbe, {
    routeName: 'MinePage',
    extraRoutes: [{ name: 'MineFeedbackPage', component: MineFeedbackPage }],
  });
  await fireEvent.press(screen.getByTestId('probe.mine'));
  await screen.findByTestId('feedback.input');
  return rendered;
}

describe('MineFeedbackPage', () => {
  it.each([
    ['untouched', null],
    ['spaces and line breaks only', '  \n\t \n'],
  ])('refuses an opinion that is %s', async (_case, text) => {
    const api = mockFetch({});
    await open();
    // With null the field is never edited, so the page's content stays undefined; the other case
    // reaches the whitespace check.
    if (text !== null) await fireEvent.changeText(screen.getByTestId('feedback.input'), text);
    await fireEvent.press(screen.getByTestId('feedback.submit'));
    expect(await screen.findAllByText(HINT)).not.toHaveLength(0);
    // The refusal must come before any request, not as an answer to one.
    expect(api.calls).toHaveLength(0);
  });

  it('sends the opinion with its leading spaces and goes back to the mine tab', async () => {
    const api = mockFetch({ 'POST /v1/feedback/add': { code: 1000 } });
    const { navigation } = await open();

    await fireEvent.changeText(screen.getByTestId('feedback.input'), '  报修单能否加上照片？');
    await fireEvent.press(screen.getByTestId('feedback.submit'));

    await screen.findByText('反馈成功！');
    // The two leading spaces must survive, because the page trims only to test for emptiness.
    expect(api.callsTo('POST /v1/feedback/add').map((call) => call.body)).toEqual([{ content: '  报修单能否加上照片？' }]);
    expect(navigation.getCurrentRoute()?.name).toBe('MinePage');
  });

  it('keeps the text after a failed sending, and a second tap sends it again', async () => {
    // Counted up before the comparison: the first request makes it 1 and gets code 5000, the
    // second makes it 2 and gets 1000.
    let attempts = 0;
    const api = mockFetch({
      'POST /v1/feedback/add': () => (++attempts === 1 ? { code: 5000, message: '提交失败' } : { code: 1000 }),
    });
    const { navigation } = await open();

    await fireEvent.changeText(screen.getByTestId('feedback.input'), '希望增加夜间模式');
    await fireEvent.press(screen.getByTestId('feedback.submit'));
    await screen.findByText('提交失败');
    expect(navigation.getCurrentRoute()?.name).toBe('MineFeedbackPage');
    expect(screen.getByTestId('feedback.input').props.value).toBe('希望增加夜间模式');

    // Pressed without typing again, so the second request depends on the text the page kept.
    await fireEvent.press(screen.getByTestId('feedback.submit'));
    await screen.findByText('反馈成功！');
    expect(api.callsTo('POST /v1/feedback/add')).toHaveLength(2);
  });
});
