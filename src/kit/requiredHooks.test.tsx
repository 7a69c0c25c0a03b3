import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';

import ConfigTabbedDetail from '@/kit/detail/ConfigTabbedDetail';
import NoteDetailPage from '@/kit/detail/NoteDetailPage';
import DialogBase, { type DialogBaseHandle } from '@/kit/dialog/DialogBase';

const navigation = { addListener: () => () => undefined, goBack: () => undefined };
const api = () => Promise.resolve({});

describe('bases fail at once when a required hook is missing', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, ReactElement]>([
    ['getTitle方法未实现', <NoteDetailPage getRightTitle={() => ''} getDetailApi={api} getTabsConfig={() => []} />],
    ['getRightTitle方法未实现', <NoteDetailPage getTitle={() => ''} getDetailApi={api} getTabsConfig={() => []} />],
    ['getDetailApi方法未实现', <NoteDetailPage getTitle={() => ''} getRightTitle={() => ''} getTabsConfig={() => []} />],
    ['getTabsConfig方法未实现', <NoteDetailPage getTitle={() => ''} getRightTitle={() => ''} getDetailApi={api} />],
    ['getToolbarConfig方法未实现', <ConfigTabbedDetail navigation={navigation} getTabsConfig={() => []} />],
    ['getTabsConfig方法未实现', <ConfigTabbedDetail navigation={navigation} getToolbarConfig={() => ({})} />],
    ['renderContent方法未被实现', <DialogBase onOk={() => undefined} />],
  ])('%s', async (message, element) => {
    await expect(render(element)).rejects.toThrow(message);
  });

  it('DialogBase without onOk fails when confirmed', async () => {
    const ref = React.createRef<DialogBaseHandle>();
    let thrown: unknown;
    const screen = await render(<DialogBase ref={ref} renderContent={() => <Text>内容</Text>} />);
    await act(async () => ref.current?.show());
    try {
      await fireEvent.press(screen.getByText('确定'));
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toContain('onOk方法未被实现');
  });
});
