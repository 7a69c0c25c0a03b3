/*
 * Checks that components given an incomplete set of hooks fail with a message naming the missing
 * one. Most cases fail while rendering; the dialog's `onOk` is missed once its confirm button is
 * pressed.
 */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';

import ConfigTabbedDetail from '@/kit/detail/ConfigTabbedDetail';
import NoteDetailPage from '@/kit/detail/NoteDetailPage';
import DialogBase, { type DialogBaseHandle } from '@/kit/dialog/DialogBase';

/**
 * `addListener` returns a function because callers expect an unsubscribe callback.
 */
const navigation = { addListener: () => () => undefined, goBack: () => undefined };
const api = () => Promise.resolve({});

describe('bases fail at once when a required hook is missing', () => {
  // React logs errors thrown during rendering to the console, so the expected ones are silenced;
  // the spy is undone after each test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Each row leaves out one hook and supplies the others the component needs, so the message can
  // be tied to that hook. `getTabsConfig` appears twice, once per page component.
  it.each<{ message: string; build: () => ReactElement }>([
    { message: 'getTitle方法未实现', build: () => <NoteDetailPage getRightTitle={() => ''} getDetailApi={api} getTabsConfig={() => []} /> },
    { message: 'getRightTitle方法未实现', build: () => <NoteDetailPage getTitle={() => ''} getDetailApi={api} getTabsConfig={() => []} /> },
    { message: 'getDetailApi方法未实现', build: () => <NoteDetailPage getTitle={() => ''} getRightTitle={() => ''} getTabsConfig={() => []} /> },
    { message: 'getTabsConfig方法未实现', build: () => <NoteDetailPage getTitle={() => ''} getRightTitle={() => ''} getDetailApi={api} /> },
    { message: 'getToolbarConfig方法未实现', build: () => <ConfigTabbedDetail navigation={navigation} getTabsConfig={() => []} /> },
    { message: 'getTabsConfig方法未实现', build: () => <ConfigTabbedDetail navigation={navigation} getToolbarConfig={() => ({})} /> },
    { message: 'renderContent方法未被实现', build: () => <DialogBase onOk={() => undefined} /> },
  ])('$message', async ({ message, build }) => {
    await expect(render(build())).rejects.toThrow(message);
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
    // If the press throws nothing, `thrown` stays undefined and becomes the text "undefined", so
    // this check still fails.
    expect(String(thrown)).toContain('onOk方法未被实现');
  });
});
