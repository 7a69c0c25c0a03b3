/*
 * Drives the fault report form through the real outbox, with the network and the photo picker
 * mocked. The cases follow a report through its possible ends: stopped by an empty description,
 * sent, refused by the server, or kept offline and sent later. They check both what the user sees
 * and what the requests carry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { keepOutboxFor, sendWaiting } from '@/core/outbox/outbox';
import { ok, refused } from '@/testing/answers';
import { callbackOpener } from '@/testing/callbackOpener';
import { mockFetch, type MockHandler } from '@/testing/mockFetch';
import { permissionsOf, renderScreen } from '@/testing/renderScreen';
import FaultReportPage from './FaultReportPage';

// The phone's photo picker has no JavaScript side under Jest.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * A starting screen whose button opens the report for device 7, so that a successful report has a
 * screen to go back to.
 */
const Opener = callbackOpener('报修', 'FaultReportPage', { deviceId: 7, deviceName: '1号客梯' }, () => undefined);

/**
 * Throws the way fetch does without a connection, which the outbox must tell apart from a refusal
 * by the server.
 */
const NETWORK_DOWN = () => {
  throw new TypeError('Network request failed');
};

/**
 * Switches the outbox to no user and then to the given one before the page opens. The offline case
 * passes a user name of its own, which keeps its waiting report apart from the other cases.
 */
async function openReport(answers: Record<string, MockHandler>, user = 'fault-report') {
  await keepOutboxFor(undefined);
  await keepOutboxFor(user);
  const fetch = mockFetch(answers);
  const rendered = await renderScreen(Opener, {
    user: { permissions: permissionsOf('app_maintenance_task_report') },
    extraRoutes: [{ name: 'FaultReportPage', component: FaultReportPage }],
  });
  await fireEvent.press(screen.getByText('报修'));
  await screen.findByTestId('faultReport.remark');
  return { fetch, ...rendered };
}

/**
 * Answers the next library pick with these addresses, then chooses the second option of the action
 * sheet. It waits for the thumb with the last index, since the form stores the photos
 * asynchronously; that index assumes the form had no photos before.
 */
async function addPhotos(...uris: string[]) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: uris.map((uri) => ({ uri, width: 10, height: 10 })),
  } as ImagePicker.ImagePickerResult);
  await fireEvent.press(screen.getByTestId('faultReport.photos.add'));
  await fireEvent.press(screen.getByTestId('dialog.actionSheet.option.1'));
  await screen.findByTestId(`faultReport.photos.photo.${uris.length - 1}`);
}

const describeFault = (text: string) => fireEvent.changeText(screen.getByTestId('faultReport.remark'), text);
const submit = () => fireEvent.press(screen.getByTestId('faultReport.submit'));

describe('FaultReportPage', () => {
  it('refuses a report without a description and sends nothing', async () => {
    const { fetch } = await openReport({});
    await describeFault('   ');
    await submit();
    expect(await screen.findByText('请描述故障情况')).toBeTruthy();
    expect(fetch.calls).toHaveLength(0);
  });

  it('uploads the photos, then sends the report with their ids in order under an idempotency key, and closes', async () => {
    // Numbers the uploads from 101, so the order of the ids in the report shows the order of the
    // photos.
    let uploads = 0;
    const { fetch, navigation } = await openReport({
      'POST /v1/upload': () => ok({ id: 100 + ++uploads }),
      'POST /v2/task/report': ok({ id: 31, code: 'RW202703100031' }),
    });
    await addPhotos('file:///a.jpg', 'file:///b.jpg');
    await describeFault(' 电梯门关不上 ');
    await submit();

    expect(await screen.findByText('设备报修成功')).toBeTruthy();
    // Back on the opener, which means the form has closed itself.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ScreenUnderTest'));
    const [sent] = fetch.callsTo('POST /v2/task/report');
    expect(sent.body).toEqual({ deviceId: 7, remark: '电梯门关不上', pictureIds: [101, 102] });
    expect(sent.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps the form when the server refuses, so it can be sent again as it was', async () => {
    // The handler reads this variable at each call, so the second submit gets the new answer on
    // the same open form.
    let answer: object = refused(4000, '设备不存在');
    const { fetch } = await openReport({ 'POST /v2/task/report': () => answer });
    await describeFault('漏水');
    await submit();
    expect(await screen.findByText('设备不存在')).toBeTruthy();

    answer = ok({ id: 33, code: 'RW202703100033' });
    await submit();
    expect(await screen.findByText('设备报修成功')).toBeTruthy();
    const bodies = fetch.callsTo('POST /v2/task/report').map((call) => call.body);
    // Comparing with the first body twice proves two things: exactly two reports were sent, and
    // they were equal.
    expect(bodies).toEqual([bodies[0], bodies[0]]);
    expect(bodies[0]).toEqual({ deviceId: 7, remark: '漏水', pictureIds: [] });
  });

  it('without a connection is kept with its photos, and sent later: photos uploaded once even when the report is cut off', async () => {
    // `online` switches both endpoints; the two counters record only what happened after the
    // connection came back.
    let online = false;
    let reportAnswers = 0;
    let uploads = 0;
    const { fetch } = await openReport(
      {
        'POST /v1/upload': () => (online ? ok({ id: 200 + ++uploads }) : NETWORK_DOWN()),
        'POST /v2/task/report': () => {
          // The first try after the connection came back is cut off after the uploads.
          if (!online || ++reportAnswers === 1) return NETWORK_DOWN();
          return ok({ id: 32, code: 'RW202703100032' });
        },
      },
      'fault-report-offline',
    );
    await addPhotos('file:///c.jpg');
    await describeFault('配电箱冒烟');
    await submit();
    expect(await screen.findByText('已保存，联网后自动提交')).toBeTruthy();
    // The upload fails first, so the report itself is not attempted while offline.
    expect(fetch.callsTo('POST /v2/task/report')).toHaveLength(0);

    online = true;
    // The first pass uploads the photo as 201 and loses the report; the second sends the report
    // again with the stored id.
    await act(async () => sendWaiting());
    await act(async () => sendWaiting());
    // Two upload calls, the failed one at submit and the one that succeeded, but only one picture
    // created.
    expect(fetch.callsTo('POST /v1/upload')).toHaveLength(2);
    expect(uploads).toBe(1);
    const sends = fetch.callsTo('POST /v2/task/report');
    expect(sends.map((call) => call.body)).toEqual([
      { deviceId: 7, remark: '配电箱冒烟', pictureIds: [201] },
      { deviceId: 7, remark: '配电箱冒烟', pictureIds: [201] },
    ]);
    // The same key on both tries lets a server recognise the second as a repeat if the first did
    // arrive.
    expect(sends[1].headers['Idempotency-Key']).toBe(sends[0].headers['Idempotency-Key']);
  });
});
