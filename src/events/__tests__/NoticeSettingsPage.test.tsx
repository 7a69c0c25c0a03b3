/*
 * Checks the switches of the notice settings screen against a mocked server, once with an accepted
 * change and once with a refused one. In both cases the switch must end up at the value the server
 * holds. settle waits for the load or the save before the switches are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import NoticeSettingsPage from '@/events/settings/NoticeSettingsPage';
import { ok } from '@/testing/answers';
import { mockFetch } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

/**
 * One kind on and one off, so a screen that showed every switch alike would fail.
 */
const KINDS = [
  { kind: 'task_assigned', name: '指派给我的任务', enabled: true },
  { kind: 'stock_alarm', name: '库存低于报警值', enabled: false },
];

/** Whether a kind's switch shows it on (the native switch's own prop). */
const isOn = (kind: string): boolean => screen.getByTestId(`noticeSettings.kind.${kind}`).props.on;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  });
}

describe('notice settings', () => {
  it('shows each kind as the server keeps it and sends a switch turned over', async () => {
    // Reassigned by the POST handler and read by the GET handler, so a reload after the change
    // gives the new value. KINDS stays untouched for the other test.
    let kinds = KINDS;
    const server = mockFetch({
      'GET /v1/events/settings': () => ok({ kinds }),
      'POST /v1/events/settings': (request) => {
        const { kind, enabled } = request.body as { kind: string; enabled: boolean };
        // Copies the changed entry instead of writing into it, as the entries are shared with
        // KINDS.
        kinds = kinds.map((k) => (k.kind === kind ? { ...k, enabled } : k));
        return ok({ kinds });
      },
    });
    await renderScreen(NoticeSettingsPage, { user: {} });
    await settle();
    expect(KINDS.map((k) => isOn(k.kind))).toEqual([true, false]);

    // Fires the native switch's event directly with the new value, false, which must go out as
    // enabled.
    await fireEvent(screen.getByTestId('noticeSettings.kind.task_assigned'), 'valueChange', false);
    await settle();
    expect(server.callsTo('POST /v1/events/settings').map((call) => call.body)).toEqual([{ kind: 'task_assigned', enabled: false }]);
    expect(isOn('task_assigned')).toBe(false);
    // On the phone the notices come from the stream; browser push is not offered.
    expect(screen.getByTestId('noticeSettings.pushState').props.children).toMatch(/手机通知栏/);
  });

  it('a refused change leaves the switch as the server keeps it and says why', async () => {
    mockFetch({
      'GET /v1/events/settings': ok({ kinds: KINDS }),
      'POST /v1/events/settings': { code: 4000, message: '消息类型不存在' },
    });
    await renderScreen(NoticeSettingsPage, { user: {} });
    await settle();
    await fireEvent(screen.getByTestId('noticeSettings.kind.stock_alarm'), 'valueChange', true);
    await settle();
    // The switch was turned to true, but the server refused, so it must read false again.
    expect(isOn('stock_alarm')).toBe(false);
    expect(await screen.findByText('消息类型不存在')).toBeTruthy();
  });
});
