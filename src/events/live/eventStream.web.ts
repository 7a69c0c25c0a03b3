import { getBaseUrl } from '@/core/api/ApiClient';
import { getStreamTicket } from '@/events/eventApi';
import { EVENT_KINDS } from '@/events/eventKinds';
import { readNotice, retryDelay, type ConnectEventStream } from '@/events/live/EventStreamShape';

/**
 * The browser's EventSource, opened with a one-use ticket (it sends no headers, and the login token stays
 * out of addresses). It cannot reuse a spent ticket, so every reconnection is ours: a new ticket, resumed
 * after the last notice received.
 */
export const connectEventStream: ConnectEventStream = (handlers) => {
  let source: EventSource | undefined;
  let lastId: string | undefined;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  const retry = () => {
    source?.close();
    source = undefined;
    if (closed || timer) return;
    failures += 1;
    timer = setTimeout(() => {
      timer = undefined;
      void open();
    }, retryDelay(failures));
  };

  const open = async () => {
    let ticket: string | undefined;
    try {
      ticket = (await getStreamTicket()).ticket;
    } catch {
      ticket = undefined;
    }
    if (closed) return;
    if (!ticket) return retry();
    const query = `ticket=${encodeURIComponent(ticket)}${lastId ? `&lastEventId=${encodeURIComponent(lastId)}` : ''}`;
    const es = new EventSource(`${getBaseUrl()}/v1/events/stream?${query}`);
    source = es;
    es.onopen = () => {
      failures = 0;
      handlers.onOpen();
    };
    const onNotice = (message: MessageEvent<string>) => {
      const notice = readNotice(message.data);
      if (!notice) return;
      if (message.lastEventId) lastId = message.lastEventId;
      handlers.onNotice(notice);
    };
    for (const kind of Object.values(EVENT_KINDS)) es.addEventListener(kind, onNotice);
    es.addEventListener('logout', () => {
      closed = true;
      es.close();
      handlers.onLogout();
    });
    es.onerror = retry;
  };

  void open();
  return {
    close() {
      closed = true;
      clearTimeout(timer);
      source?.close();
    },
  };
};
