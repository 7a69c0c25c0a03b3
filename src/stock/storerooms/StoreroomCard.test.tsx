/*
 * Renders the storeroom card inside small host screens and checks its rows and what a press does
 * in either mode. In push mode the outcome depends on the user's permissions; in callback mode an
 * opener screen starts the card as a picker and the shared mock records what comes back.
 */
import React from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { callbackProbeRoutes } from '@/testing/probeRoutes';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import { callbackOpener } from '@/testing/callbackOpener';
import StoreroomCard, { type StoreroomCardMode } from './StoreroomCard';
import type { StoreroomChosen } from './StoreroomChosen';
import type { StoreroomRecord } from './StoreroomRecord';

/**
 * The expected texts and callback arguments below are taken from this room, so a change here must
 * be made there too.
 */
const ROOM: StoreroomRecord = {
  id: 4,
  name: '云栖花园中心库房',
  number: 'KF011',
  project: { id: 1, name: '云栖花园' },
  type: { name: '中心库房' },
  manager: { realName: '刘淑芬' },
};

/**
 * Typed by the parameters of `StoreroomChosen`, so the mock follows that signature.
 */
const chosen = jest.fn<void, Parameters<StoreroomChosen>>();

/** The screen that holds the card, as a list or a picker does. */
function CardHost({ route }: { route: { params: { mode: StoreroomCardMode } } }) {
  // The card takes its navigation as a prop, so the host fetches it from the context and passes it
  // on.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <StoreroomCard navigation={navigation} storeroom={ROOM} mode={route.params.mode} testID="card" />;
}

/** The screen that opens a picker with a callback. */
const Opener = callbackOpener('选择库房', 'Picker', { mode: 'callback' }, chosen);

describe('StoreroomCard', () => {
  // The mock is shared by the whole module; uncleared, calls from an earlier test could satisfy a
  // later check.
  beforeEach(() => chosen.mockClear());

  it('shows the four rows, the manager label spaced by no-break spaces', async () => {
    await renderScreen(CardHost, { params: { mode: 'push' }, user: {} });
    expect(screen.getByText('云栖花园中心库房')).toBeTruthy();
    for (const line of ['所属项目：云栖花园', '库房编号：KF011', '库房类型：中心库房', '管\u00a0\u00a0理\u00a0\u00a0人：刘淑芬']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  // A null in the third place means that no screen opens and the notice is expected instead.
  it.each([
    ['with the detail right opens the detail', ['app_storeroom_detail'], 'StoreroomDetailPage {"id":4,"name":"云栖花园中心库房"}'],
    ['without it says so and stays', [], null],
  ])('in push mode, %s', async (_case, codes, opened) => {
    await renderScreen(CardHost, {
      params: { mode: 'push' },
      user: { permissions: permissionsOf(...codes) },
      extraRoutes: [...callbackProbeRoutes('StoreroomDetailPage')],
    });
    await fireEvent.press(screen.getByTestId('card'));
    if (opened) expect(await screen.findByText(opened)).toBeTruthy();
    else expect(await screen.findByText('暂无权限访问')).toBeTruthy();
  });

  it('in callback mode closes the picker and hands id, name and project id over, without asking for rights', async () => {
    // The empty permissions matter: a rights check in callback mode would bring up the notice that
    // the last line rules out.
    const { navigation } = await renderScreen(Opener, {
      user: { permissions: [] },
      extraRoutes: [{ name: 'Picker', component: CardHost }],
    });
    await fireEvent.press(screen.getByText('选择库房'));
    await fireEvent.press(await screen.findByTestId('card'));

    // The 1 is the project's id, not the storeroom's.
    expect(chosen).toHaveBeenCalledWith(4, '云栖花园中心库房', 1);
    // Being back on the opener shows that the picker was closed.
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest');
    expect(screen.queryByText('暂无权限访问')).toBeNull();
  });
});
