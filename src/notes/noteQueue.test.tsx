/*
 * Checks how notes created without a connection are queued, resent and corrected. Each test seeds
 * a draft, opens the create form on it and completes it while the mocked backend fails, then lets
 * the backend answer and triggers the outbox. The requests recorded by the mock show how often a
 * write went out, under which idempotency key and with which body. That key has to stay the same
 * over all attempts at one write, so that a repeat can be recognised as the same note.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import OutboxPage from '@/account/outbox/OutboxPage';
import { draftStore } from '@/core/drafts/draftStore';
import { keepOutboxFor, sendWaiting } from '@/core/outbox/outbox';
import { reportReached } from '@/core/query/connection';
import { UserSession } from '@/core/session/UserSession';
import AllocationCreatePage from '@/notes/allocation/create/AllocationCreatePage';
import StockInCreatePage from '@/notes/stockin/create/StockInCreatePage';
import { ok } from '@/testing/answers';
import { mockFetch, type MockRequest } from '@/testing/mockFetch';
import { renderScreen } from '@/testing/renderScreen';

const ME = { id: 1, realName: '测试用户', token: 'test-token', permissions: [] };
/**
 * A local file that has not been uploaded; the draft lists it under photos while pictureIdList is
 * still empty.
 */
const PHOTO = 'file:///photo-1.jpg';

// A stock-in filled in full, as its draft: the form opens with it and "完成" sends it.
const STOCK_IN = {
  note: {
    stockDate: '2026-03-05',
    storeroomId: 21,
    storeroomName: '一号库',
    typeId: 31,
    typeName: '采购入库',
    supplierId: 41,
    supplierName: '恒通建材',
    supplierContactList: [],
    deliverymanName: '王师傅',
    deliverymanPhone: '13700000000',
    stockInNoteDetails: [{ id: 5, name: '水泥', unitPrice: 3.3, valuationWay: '箱', amount: '2' }],
    pictureIdList: [],
    totalPrice: 6.6,
  },
  photos: [PHOTO],
};

/**
 * The draft of an allocation between two different storerooms, complete enough to be sent without
 * further input.
 */
const ALLOCATION = {
  senderStoreroomId: 21,
  senderStoreroomName: '一号库',
  receiverStoreroomId: 22,
  receiverStoreroomName: '二号库',
  stockAllocationNoteDetailList: [{ id: 5, name: '水泥', stockOutAmount: 2 }],
  materialArr: [{ id: 5, name: '水泥', amount: 2 }],
};

/**
 * Fails like a lost connection, which leads to queueing; an answer with an error code is a refusal
 * and is handled differently.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};
/**
 * Tests put these keys in a Set: size 1 means that all the requests carried the same key.
 */
const keysOf = (calls: MockRequest[]) => calls.map((call) => call.headers['Idempotency-Key']);

/**
 * Lies under the form in the navigation stack, so seeing its text tells that the form has closed.
 */
function Below() {
  return <Text testID="probe.below">below</Text>;
}

/**
 * The order matters: the session and the outbox owner are set first, and the draft is saved before
 * navigating, because the form takes its content from it on opening.
 */
async function openForm(route: 'StockInCreatePage' | 'AllocationCreatePage', draft: string, value: object) {
  UserSession.init(ME);
  await keepOutboxFor(undefined);
  // The owner is named after the running test, which keeps the queues of the tests apart.
  await keepOutboxFor(`user-${expect.getState().currentTestName}`);
  await draftStore.save(draft, value);
  const rendered = await renderScreen(Below, {
    routeName: 'BelowPage',
    extraRoutes: [
      { name: 'StockInCreatePage', component: StockInCreatePage },
      { name: 'AllocationCreatePage', component: AllocationCreatePage },
      { name: 'OutboxPage', component: OutboxPage },
    ],
  });
  await act(async () => rendered.navigation.navigate(route, {}));
  return rendered;
}

/**
 * The search is limited to the form's page, since other screens in the stack may have a navigation
 * bar button with the same test id.
 */
const completeStockIn = () => fireEvent.press(within(screen.getByTestId('stockInCreate.page')).getByTestId('navBar.right.0'));

/**
 * Reports the backend as reached and then waits for a pass over the queue, so that the requests
 * can be counted right after it returns.
 */
async function backOnline() {
  await act(async () => {
    reportReached();
    await sendWaiting();
  });
}

describe('a stock-in without a connection', () => {
  it('is kept with its photo and reaches the backend once when the connection is back: the photo first, then the note under its key', async () => {
    // Shared by both routes, so the upload and the note fail together and recover together.
    let reachable = false;
    const fetch = mockFetch({
      'POST /v1/upload': () => (reachable ? ok({ id: 501 }) : offline()),
      'POST /v1/stock-in-note/add': () => (reachable ? ok({ id: 99 }) : offline()),
    });
    const { navigation } = await openForm('StockInCreatePage', 'stock-in', STOCK_IN);
    // The photo must be on the form before it is completed, or the note would go out without it.
    await screen.findByTestId('stockInCreate.photos.photo.0');
    await completeStockIn();
    expect(await screen.findByText('已保存，联网后自动提交')).toBeTruthy();
    expect(await screen.findByTestId('probe.below')).toBeTruthy();
    // The note needs the id of the uploaded photo, so with the upload failing the note itself was
    // never tried.
    expect(fetch.callsTo('POST /v1/stock-in-note/add')).toHaveLength(0);

    await act(async () => navigation.navigate('OutboxPage'));
    expect(screen.getByTestId('outbox.entry.0')).toHaveTextContent(/入库：一号库.*等待联网后提交/);

    reachable = true;
    await backOnline();
    // The second pass finds nothing left to send; a write still queued would show up as a second
    // add below.
    await backOnline();
    const adds = fetch.callsTo('POST /v1/stock-in-note/add');
    expect(adds).toHaveLength(1);
    expect(adds[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    // The draft had no picture ids; 501 is the id answered by the upload, put into the note before
    // sending.
    expect(adds[0].body).toEqual(expect.objectContaining({ storeroomId: 21, pictureIdList: [501] }));
    // One upload that found no backend, one that went through.
    expect(fetch.callsTo('POST /v1/upload')).toHaveLength(2);
    // The outbox page is still open and now shows its empty state, so the sent entry has left the
    // queue.
    expect(await screen.findByTestId('loadState.empty')).toBeTruthy();
  });

  it('a photo uploaded before the connection dropped is not uploaded again for the resend', async () => {
    // Only the note's route depends on this flag; the upload succeeds from the start.
    let noteReachable = false;
    const fetch = mockFetch({
      'POST /v1/upload': ok({ id: 501 }),
      'POST /v1/stock-in-note/add': () => (noteReachable ? ok({ id: 99 }) : offline()),
    });
    await openForm('StockInCreatePage', 'stock-in', STOCK_IN);
    await screen.findByTestId('stockInCreate.photos.photo.0');
    await completeStockIn();
    expect(await screen.findByText('已保存，联网后自动提交')).toBeTruthy();

    noteReachable = true;
    await backOnline();
    expect(fetch.callsTo('POST /v1/upload')).toHaveLength(1);
    const adds = fetch.callsTo('POST /v1/stock-in-note/add');
    // The first add failed for want of a connection and the second is the resend, both under one
    // key.
    expect(adds).toHaveLength(2);
    expect(new Set(keysOf(adds)).size).toBe(1);
    // The resend carries the id from the first upload, which is why a single upload is enough.
    expect(adds[1].body).toEqual(expect.objectContaining({ pictureIdList: [501] }));
  });
});

describe('a refused queued write', () => {
  it('opens in its form with what was entered; corrected there it is sent again under its key and leaves 待处理', async () => {
    // Replaced as the test goes on: first no connection, then a refusal, then success.
    let answer: () => object = offline;
    const fetch = mockFetch({
      'POST /v1/upload': ok({ id: 501 }),
      'POST /v1/stock-in-note/add': () => answer(),
    });
    const { navigation } = await openForm('StockInCreatePage', 'stock-in', STOCK_IN);
    await screen.findByTestId('stockInCreate.photos.photo.0');
    await completeStockIn();
    await screen.findByText('已保存，联网后自动提交');
    // A new stock-in begun meanwhile keeps its own draft.
    await draftStore.save('stock-in', { ...STOCK_IN, note: { ...STOCK_IN.note, storeroomName: '三号库' } });

    // The backend is reached now but turns the note down, so the entry stays in the queue with
    // this message instead of waiting for a connection.
    answer = () => ({ code: 4000, message: '入库库房已停用' });
    await backOnline();
    await act(async () => navigation.navigate('OutboxPage'));
    expect(screen.getByTestId('outbox.entry.0.message')).toHaveTextContent('入库库房已停用');

    await fireEvent.press(screen.getByTestId('outbox.entry.0.edit'));
    // The draft saved meanwhile names 三号库, so 一号库 proves that the form was filled from the queued
    // write and not from the draft.
    expect(await screen.findByTestId('stockInCreate.storeroom.value')).toHaveTextContent('一号库');
    expect(screen.getByTestId('stockInCreate.photos.photo.0')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('stockInCreate.remark.input'), '改到二号门');

    // Refused again: the form stays with the correction, the write stays in 待处理.
    await completeStockIn();
    expect(await screen.findByText('入库库房已停用')).toBeTruthy();
    // A refusal of the corrected note must not close the form, or the correction would be lost.
    expect(screen.getByTestId('stockInCreate.page')).toBeTruthy();

    answer = () => ok({ id: 99 });
    await completeStockIn();
    expect(await screen.findByText('创建入库单成功')).toBeTruthy();
    // The entry is removed only once the corrected note is accepted; waitFor allows for the outbox
    // page updating later.
    await waitFor(() => expect(screen.queryByTestId('outbox.entry.0')).toBeNull());
    const adds = fetch.callsTo('POST /v1/stock-in-note/add');
    // The last add is the accepted one. It has the new remark and still the picture id of the
    // earlier upload.
    expect(adds[adds.length - 1].body).toEqual(expect.objectContaining({ remark: '改到二号门', pictureIdList: [501] }));
    // Correcting the note does not give it a new key: every attempt, from the offline one to the
    // accepted one, used the same.
    expect(new Set(keysOf(adds)).size).toBe(1);
    // Sending the corrected note leaves the newer draft alone, though both belong to the same
    // form.
    expect(await draftStore.load<typeof STOCK_IN>('stock-in')).toEqual(expect.objectContaining({ note: expect.objectContaining({ storeroomName: '三号库' }) }));
  });
});

describe('an allocation without a connection', () => {
  it('is kept, says so, and is sent once when the connection is back', async () => {
    let reachable = false;
    // There is no photo here, so the note's own route is the first to fail and the offline attempt
    // is counted among its calls.
    const fetch = mockFetch({ 'POST /v1/stock/allocation/add': () => (reachable ? ok({ id: 7 }) : offline()) });
    await openForm('AllocationCreatePage', 'allocation', ALLOCATION);
    await screen.findByTestId('allocationCreate.line.0');
    await fireEvent.press(within(screen.getByTestId('allocationCreate.page')).getByTestId('navBar.right.0'));
    expect(await screen.findByText('已保存，联网后自动提交')).toBeTruthy();
    expect(await screen.findByTestId('probe.below')).toBeTruthy();

    reachable = true;
    await backOnline();
    await backOnline();
    const adds = fetch.callsTo('POST /v1/stock/allocation/add');
    // One offline attempt and one resend make two; the second pass of backOnline adds none.
    expect(adds).toHaveLength(2);
    expect(new Set(keysOf(adds)).size).toBe(1);
    expect(adds[1].body).toEqual(expect.objectContaining({ senderStoreroomId: 21, receiverStoreroomId: 22 }));
  });
});
