/*
 * Covers the navigation bar, the page and screen frames around it, and the tab icon as a user
 * meets them: by tapping, by going back and by the names a screen reader announces. Layout has to
 * be simulated, since no native layout runs here: tests send layout events by hand or supply the
 * safe area insets, then read the resulting styles. Tests about routes use renderScreen with an
 * extra route; the inset and screen reader tests render the bar directly.
 */
import React from 'react';
import { StatusBar, Text, View } from 'react-native';
import { fireEvent, render, screen as view } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NavBar from '@/core/frame/NavBar';
import PageFrame from '@/core/frame/PageFrame';
import TabIcon from '@/core/frame/TabIcon';
import FilterIcon from '@/kit/icons/FilterIcon';
import SearchIcon from '@/kit/icons/SearchIcon';
import { renderScreen } from '@/testing/renderScreen';

const icon = (name: string) => <View testID={`icon.${name}`} />;

/**
 * The bar reads only the width; the other fields complete the shape of a layout event.
 */
function layout(width: number) {
  return { nativeEvent: { layout: { width, height: 52, x: 0, y: 0 } } };
}

/**
 * Flattens the nested style lists and keeps the last marginLeft, as React Native does when styles
 * overlap. Parts without one, or empty parts, leave the value unchanged.
 */
function titleShift(screen: Awaited<ReturnType<typeof renderScreen>>): number {
  const style = [screen.getByTestId('navBar.titleArea').props.style].flat(Infinity) as { marginLeft?: number }[];
  return style.reduce((shift, part) => part?.marginLeft ?? shift, 0);
}

describe('NavBar', () => {
  it('reports which right icon was tapped and balances the title against them', async () => {
    const onRightPress = jest.fn();
    const screen = await renderScreen(() => <NavBar title="入库" rightIcons={[icon('add'), icon('search')]} onRightPress={onRightPress} />);
    await fireEvent.press(screen.getByTestId('navBar.right.0'));
    await fireEvent.press(screen.getByTestId('navBar.right.1'));
    expect(onRightPress.mock.calls).toEqual([[0], [1]]);

    // No layout event has arrived yet, so the title is not shifted.
    expect(titleShift(screen)).toBe(0);
    await fireEvent(screen.getByTestId('navBar.right.0'), 'layout', layout(44));
    await fireEvent(screen.getByTestId('navBar.right.1'), 'layout', layout(44));
    // The second icon reported last, at position 2: 88 on the right less 54 on the left is a
    // margin of 34.
    expect(titleShift(screen)).toBe(44 * 2 - 54);
  });

  // The press lands on the text and still reaches the handler with 0, because text and icon share
  // one button.
  it('shows icon and text as one area when both are given and ignores the icon list', async () => {
    const onRightPress = jest.fn();
    const screen = await renderScreen(() => (
      <NavBar rightIcon={icon('one')} rightTitle="提交" rightIcons={[icon('a'), icon('b')]} onRightPress={onRightPress} />
    ));
    expect(screen.getByTestId('icon.one')).toBeTruthy();
    expect(screen.queryByTestId('icon.a')).toBeNull();
    await fireEvent.press(screen.getByText('提交'));
    expect(onRightPress).toHaveBeenCalledWith(0);
  });

  it('leaves out the back arrow with hasLeft false', async () => {
    // Typing navigation as never lets it be passed to PageFrame, whatever type that asks for,
    // without building a full navigation type.
    const Screen = ({ navigation }: { navigation: never }) => (
      <PageFrame navigation={navigation} title="通讯" toolbarConfig={{ hasLeft: false }}>
        <Text>内容</Text>
      </PageFrame>
    );
    const screen = await renderScreen(Screen);
    expect(screen.getByText('通讯')).toBeTruthy();
    expect(screen.queryByTestId('navBar.back')).toBeNull();
  });

  it('goes back one route from a PageFrame and lets toolbarConfig replace the title', async () => {
    const Detail = ({ navigation }: { navigation: never }) => (
      <PageFrame navigation={navigation} title="详情" toolbarConfig={{ title: '设备详情' }} />
    );
    // The first screen is only somewhere to return to; the page under test is the extra route
    // opened next.
    const screen = await renderScreen(() => <View />, { extraRoutes: [{ name: 'Detail', component: Detail }] });
    screen.navigation.navigate('Detail');
    expect(await screen.findByText('设备详情')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('navBar.back'));
    // ScreenUnderTest is the route name of the first screen, so one press went back exactly one
    // route.
    expect(screen.navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
  });
});

// An edge-to-edge phone: the app draws under a 36-unit status bar and a 24-unit gesture bar.
const EDGE_TO_EDGE = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 36, bottom: 24, left: 0, right: 0 } };

/**
 * Merges the styles from left to right so that later ones win, giving the height and padding that
 * take effect.
 */
function barLayout() {
  const style = Object.assign({}, ...[view.getByTestId('navBar').props.style].flat(Infinity)) as { height: number; paddingTop: number };
  return { height: style.height, paddingTop: style.paddingTop };
}

describe('NavBar under an edge-to-edge status bar', () => {
  // Both themes are run because the inset must not depend on the theme: 52 for the toolbar plus 36
  // for the status bar.
  it.each(['light', 'dark'] as const)('keeps the %s bar\'s content below the status bar', async (theme) => {
    await render(
      <SafeAreaProvider initialMetrics={EDGE_TO_EDGE}>
        <NavBar theme={theme} title="列表" />
      </SafeAreaProvider>,
    );
    expect(barLayout()).toEqual({ height: 52 + 36, paddingTop: 36 });
  });

  // With insets of 0 the same code must give the bare toolbar height, or the bar would leave an
  // empty strip at the top.
  it('takes no extra room where the status bar takes its own', async () => {
    await render(
      <SafeAreaProvider initialMetrics={{ ...EDGE_TO_EDGE, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
        <NavBar title="列表" />
      </SafeAreaProvider>,
    );
    expect(barLayout()).toEqual({ height: 52, paddingTop: 0 });
  });
});

describe('NavBar buttons for a screen reader', () => {
  // An icon-only button has no text to announce, so its name comes from the icon component's
  // accessibleName; a text button is named by its title. The queries look up role and name
  // together, so losing either one fails the test.
  it('names the back arrow, icon-only buttons by their icon and a text button by its text', async () => {
    await render(<NavBar rightIcons={[<SearchIcon key="s" />, <FilterIcon key="f" isSelected={false} />]} />);
    expect(view.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(view.getByRole('button', { name: '搜索' })).toBeTruthy();
    expect(view.getByRole('button', { name: '筛选' })).toBeTruthy();

    await render(<NavBar rightTitle="作废" />);
    expect(view.getByRole('button', { name: '作废' })).toBeTruthy();
  });
});

describe('ScreenFrame status bar', () => {
  // Goes to a dark page and back again. The last step is the telling one: the light page is
  // already mounted then, so only a focus listener can restore its colour.
  it('sets the light or dark status bar whenever its screen comes to the front', async () => {
    const setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor');
    const List = ({ navigation }: { navigation: never }) => <PageFrame navigation={navigation} title="列表" />;
    const Detail = ({ navigation }: { navigation: never }) => <PageFrame navigation={navigation} theme="dark" title="详情" />;
    const screen = await renderScreen(List, { extraRoutes: [{ name: 'Detail', component: Detail }] });
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#000000');
    screen.navigation.navigate('Detail');
    await screen.findByText('详情');
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#00000000');
    // The list page stays mounted below the detail page, so there can be two back buttons; the
    // last one belongs to the page on top.
    await fireEvent.press(screen.getAllByTestId('navBar.back').at(-1)!);
    await screen.findByText('列表');
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#000000');
  });
});

describe('TabIcon', () => {
  // Passing undefined lets the default parameter apply, which means no badge, while 0 has to
  // appear as a badge reading "0".
  it.each([
    ['no badge by default', undefined, null],
    ['a badge with 0', 0, '0'],
    ['a badge with 12', 12, '12'],
  ])('shows %s', async (_name, bageNumber, badge) => {
    const screen = await renderScreen(() => <TabIcon focused normalImage={icon('normal')} selectedImage={icon('selected')} bageNumber={bageNumber} />);
    expect(screen.getByTestId('icon.selected')).toBeTruthy();
    expect(screen.queryByTestId('icon.normal')).toBeNull();
    if (badge === null) expect(screen.queryByTestId('tabIcon.badge')).toBeNull();
    else expect(screen.getByTestId('tabIcon.badge')).toHaveTextContent(badge);
  });
});
