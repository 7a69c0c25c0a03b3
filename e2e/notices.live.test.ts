/*
 * Checks live notices in two ways: an open page that updates itself when another user acts, and a
 * web push that travels from the backend to a notification of the service worker. The browser
 * plays the receiving user, while backendAs clients act for users over the API. The push goes to a
 * push service run by the test, which reads it there and hands it to the browser through the
 * DevTools protocol. The key pair has to exist before the journey starts, because the backend gets
 * it through its environment.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import webpush from 'web-push';
import { startPushStandIn, type PushStandIn } from '../server/test/support/pushStandIn';
import { backendAs } from './support/backendClient';
import { startJourney, type Journey } from './support/harness';

const ADMIN = '13800000001';
const WORKER = '13800000002';
const KEEPER = '13800000003';

/** What the test reads of the service worker's scope (the page's types know no worker). */
interface WorkerScope {
  registration: { getNotifications(): Promise<{ title: string; body: string; data: { address?: string } }[]> };
  dispatchEvent(event: Event): boolean;
}

let journey: Journey;
let standIn: PushStandIn;

before(async () => {
  standIn = await startPushStandIn();
  const keys = webpush.generateVAPIDKeys();
  journey = await startJourney({
    serviceWorker: true,
    env: { PUSH_VAPID_PUBLIC_KEY: keys.publicKey, PUSH_VAPID_PRIVATE_KEY: keys.privateKey, PUSH_VAPID_SUBJECT: 'mailto:ops@estate.example', PUSH_ALLOW_HTTP: '1' },
  });
});

after(async () => {
  // The journey is closed first, so the backend is not left delivering to a push service that has
  // already gone.
  await journey?.close();
  await standIn?.close();
});

function visible(testId: string) {
  return journey.page.getByTestId(testId).filter({ visible: true });
}

/**
 * A missing badge counts as 0, so a tile without a number can still be compared with "one more".
 * count() does not wait, so the screen must have settled before the call.
 */
async function countOn(testId: string): Promise<number> {
  const badge = visible(testId);
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

test("the worker's open home shows a task assigned by another user within 2 s, on its tile and in the inbox, without a reload", async () => {
  const { page, baseUrl } = journey;
  await journey.loginAs(WORKER);
  // The inbox tab is built once and kept, so it too is on screen when the notice arrives.
  await page.getByTestId('mainTab.inbox').click();
  await visible('inbox.page').waitFor();
  await page.getByTestId('mainTab.home').click();
  await visible('home.menu.TaskListPage').waitFor();
  // Leaves time for the tile's number to load. Read too early, it would be too low, and the check
  // for before + 1 would aim at the wrong count.
  await page.waitForTimeout(1000);
  const before = await countOn('home.menu.TaskListPage.count');
  // A mark in the page's memory, which a reload would clear.
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

  const admin = await backendAs(baseUrl, ADMIN);
  const worker = await backendAs(baseUrl, WORKER);
  const open = await admin.get<{ list: { id: number; name: string }[] }>('/v1/task/list', { page: 0, size: 100, status: 0 });
  let assigned: { id: number; name: string } | undefined;
  // Tries the open tasks in turn and stops at the first one the backend accepts, so that a single
  // assignment raises the count. If all are refused, assigned stays undefined and the assertion
  // below reports it.
  for (const task of open.list) {
    try {
      await admin.post('/v2/task/assign', { taskId: task.id, userId: worker.userId });
      assigned = task;
      break;
    } catch {
      // A task of a project the worker is not in; the next one.
    }
  }
  assert.ok(assigned, 'the demo data holds an unassigned task the worker may take');
  // The clock starts once the assignment is answered; the tile gets 2000 ms and the inbox whatever
  // is left of them.
  const at = Date.now();
  // Several elements may carry the id, so the one with an offsetParent is read, which leaves out
  // those under display: none; if none is found, the count is 0. The match is exact: with 3
  // before, 4 passes and 5 does not.
  await page.waitForFunction(
    ([id, n]) => Number(Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((e) => (e as HTMLElement).offsetParent !== null)?.textContent ?? 0) === n,
    ['home.menu.TaskListPage.count', before + 1] as const,
    { timeout: 2000 },
  );
  await page.getByTestId('mainTab.inbox').click();
  // If the tile took 700 ms, the inbox gets 1300. The lower bound of 1 is needed because
  // Playwright takes a timeout of 0 as no limit.
  await page.waitForFunction((name) => document.querySelector('[data-testid="inbox.row.0.text"]')?.textContent?.includes(name) ?? false, assigned.name, { timeout: Math.max(1, 2000 - (Date.now() - at)) });
  assert.ok(await visible('inbox.row.0.unread').isVisible());
  assert.equal(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed), true, 'the page was not reloaded');

  await visible('inbox.row.0').click();
  // The id in the address ties the tapped row to the very task assigned above.
  await page.waitForURL(`${baseUrl}/tasks/${assigned.id}`);
  await visible('taskInfo.row.0').waitFor();
});

test("the administrator's push reaches the push service, and delivered to the service worker shows a notification whose tap opens the allocation", async () => {
  const { page, baseUrl } = journey;
  // Notifications need this permission, and granting it up front avoids a browser prompt that the
  // test could not answer.
  await page.context().grantPermissions(['notifications'], { origin: baseUrl });
  await journey.loginAs(ADMIN);
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });

  // Headless Chromium has no push service: the browser's subscription is the stand-in's, as a browser would send it.
  const admin = await backendAs(baseUrl, ADMIN);
  // Subscribes the administrator, who created the allocation and is to hear of its refusal. This
  // has to be in place before the storekeeper refuses, or the push would have no destination.
  await admin.post('/v1/events/push/subscribe', { ...standIn.subscribe(), device: 'Chromium' });
  const keeper = await backendAs(baseUrl, KEEPER);
  const waiting = await keeper.get<{ list: { id: number; status: number; senderStoreroomPermission?: number; createBy?: { phone?: string } }[] }>('/v1/stock/allocation/list', { page: 0, size: 100 });
  // Looks for an allocation that is still waiting, that the storekeeper may decide, and that the
  // administrator created, so that the refusal is allowed and its notice goes to the subscribed
  // user.
  const mine = waiting.list.find((a) => a.status === 0 && a.senderStoreroomPermission === 1 && a.createBy?.phone === ADMIN);
  assert.ok(mine, "the demo data holds a waiting allocation of the administrator's that the storekeeper may decide");
  await keeper.post('/v1/stock/allocation/refused', { id: mine.id, cause: '库存需留给在建工程' });

  // Waits up to 10 s for one delivery. Its text is parsed here for the checks and later passed on
  // unchanged, so the service worker gets exactly what the backend sent.
  const [delivery] = await standIn.waitFor(1, 10_000);
  const pushed = JSON.parse(delivery.text) as { kind: string; address: string; title: string };
  assert.equal(pushed.kind, 'allocation_refused');
  assert.equal(pushed.address, `/allocations/${mine.id}`);

  // Leave the allocation's screen out of sight, then hand the message to the worker as its push service would.
  await page.getByTestId('mainTab.mine').click();
  const cdp = await page.context().newCDPSession(page);
  // The listener is set before ServiceWorker.enable, since enabling makes the browser report its
  // registrations. An event may list deleted ones or none that fit; the first live registration
  // under baseUrl settles the promise, and later calls of done have no effect.
  const registration = new Promise<string>((done) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r: { scopeURL: string; isDeleted: boolean }) => r.scopeURL.startsWith(baseUrl) && !r.isDeleted);
      if (found) done(found.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: baseUrl, registrationId: await registration, data: delivery.text });

  const [worker] = page.context().serviceWorkers();
  assert.ok(worker, 'the service worker runs');
  // Runs inside the service worker and polls up to 50 times at 100 ms, about 5 s, because the
  // notification may appear after the delivery call has returned. An empty list at the end fails
  // the length check below.
  const shown = await worker.evaluate(async () => {
    for (let i = 0; i < 50; i++) {
      const list = await (self as unknown as WorkerScope).registration.getNotifications();
      if (list.length > 0) return list.map((n) => ({ title: n.title, body: n.body, data: n.data }));
      await new Promise((done) => setTimeout(done, 100));
    }
    return [];
  });
  assert.equal(shown.length, 1);
  assert.equal(shown[0].title, '调拨单被拒绝');
  assert.match(shown[0].body, /库存需留给在建工程/);
  assert.deepEqual(shown[0].data.address, `/allocations/${mine.id}`);

  // Playwright cannot tap a system notification, so the tap is imitated by dispatching a
  // notificationclick event that carries the real notification. The function runs in the worker
  // and cannot use variables of the test around it.
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    const NotificationEvent = (globalThis as unknown as { NotificationEvent: new (type: string, init: object) => Event }).NotificationEvent;
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  });
  await page.waitForURL(`${baseUrl}/allocations/${mine.id}`);
  await page.getByText('调拨单详情').filter({ visible: true }).first().waitFor();
  // Read after the navigation, when the click handler has had its turn.
  const left = await worker.evaluate(async () => (await (self as unknown as WorkerScope).registration.getNotifications()).length);
  assert.equal(left, 0, 'the tapped notification is closed');
});
