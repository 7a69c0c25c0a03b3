// The service worker's notices: a push from the server's push sender becomes a notification, also while no
// page of the app is open; a tap opens the notice's record in an open page, or in a new one.

function noticeOf(data) {
  if (!data) return {};
  try {
    return data.json() || {};
  } catch {
    return { text: data.text() };
  }
}

/** The record's address on this origin; anything else opens the home page. */
function addressOf(notice) {
  try {
    const url = new URL(typeof notice.address === 'string' ? notice.address : '/', self.location.origin);
    return url.origin === self.location.origin ? url.pathname + url.search : '/';
  } catch {
    return '/';
  }
}

self.addEventListener('push', (event) => {
  const notice = noticeOf(event.data);
  const shown = self.registration.showNotification(typeof notice.title === 'string' && notice.title ? notice.title : '新消息', {
    body: typeof notice.text === 'string' ? notice.text : '',
    // One notification per notice, even when the push service delivers it twice.
    tag: notice.id ? `notice-${notice.id}` : undefined,
    lang: 'zh-CN',
    icon: '/icons/icon-192.png',
    data: { address: addressOf(notice), id: typeof notice.id === 'number' ? notice.id : undefined },
  });
  event.waitUntil(shown);
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { address = '/', id } = event.notification.data || {};
  const opened = (async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const page = windows.find((client) => new URL(client.url).origin === self.location.origin);
    if (page) {
      // The open page navigates itself, so its login and the screens below stay.
      page.postMessage({ type: 'notice-open', address, id });
      await page.focus().catch(() => undefined);
      return;
    }
    await self.clients.openWindow(address);
  })();
  try {
    event.waitUntil(opened);
  } catch {
    // waitUntil refuses an event the browser did not dispatch itself; the work above runs all the same.
  }
});
