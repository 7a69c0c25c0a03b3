import { getBaseUrl } from '@/core/api/ApiClient';
import { UserSession } from '@/core/session/UserSession';
import { readNotice, retryDelay, type ConnectEventStream } from '@/events/live/EventStreamShape';
import { createSseParser } from '@/events/live/sseParser';

/**
 * The stream over XMLHttpRequest, whose text grows as the answer arrives (React Native's fetch hands over
 * a body only once it is complete). It sends the login as a header and resumes with Last-Event-ID.
 */
export const connectEventStream: ConnectEventStream = (handlers) => {
  let xhr: XMLHttpRequest | undefined;
  let lastId: string | undefined;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  const retry = () => {
    xhr?.abort();
    xhr = undefined;
    if (closed || timer) return;
    failures += 1;
    timer = setTimeout(() => {
      timer = undefined;
      open();
    }, retryDelay(failures));
  };

  const open = () => {
    // Without XMLHttpRequest (a test's bare environment) there is nothing to stream over.
    if (typeof XMLHttpRequest === 'undefined') return;
    const request = new XMLHttpRequest();
    xhr = request;
    let seen = 0;
    let opened = false;
    const parser = createSseParser((message) => {
      if (message.event === 'logout') {
        closed = true;
        request.abort();
        handlers.onLogout();
        return;
      }
      const notice = readNotice(message.data);
      if (!notice) return;
      if (message.id) lastId = message.id;
      handlers.onNotice(notice);
    });
    request.open('GET', `${getBaseUrl()}/v1/events/stream`);
    request.setRequestHeader('Accept', 'text/event-stream');
    request.setRequestHeader('Authorization', `Bearer ${UserSession.getToken()}`);
    if (lastId) request.setRequestHeader('Last-Event-ID', lastId);
    request.onreadystatechange = () => {
      if (request !== xhr) return;
      if (request.readyState >= 2 && !opened) {
        if (request.status !== 200) return retry();
        opened = true;
        failures = 0;
        handlers.onOpen();
      }
      if (request.readyState >= 3 && request.status === 200) {
        const text = request.responseText ?? '';
        parser.push(text.slice(seen));
        seen = text.length;
      }
      // The server ended the answer (a restart, a proxy's limit): connect again.
      if (request.readyState === 4 && !closed) retry();
    };
    request.onerror = () => {
      if (request === xhr) retry();
    };
    request.send();
  };

  open();
  return {
    close() {
      closed = true;
      clearTimeout(timer);
      xhr?.abort();
    },
  };
};
