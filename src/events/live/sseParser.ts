/** One server-sent event as the stream frames it. */
export interface SseMessage {
  id?: string;
  event: string;
  data: string;
}

/**
 * Reads a text/event-stream as it arrives in pieces (a piece may end anywhere, even inside a line): hands
 * on each complete event; comments and `retry:` lines are dropped.
 */
export function createSseParser(onMessage: (message: SseMessage) => void) {
  let buffer = '';
  let id: string | undefined;
  let event = '';
  let data: string[] = [];
  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onMessage({ id, event: event || 'message', data: data.join('\n') });
      id = undefined;
      event = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    const value = colon < 0 ? '' : text.slice(colon + 1).replace(/^ /, '');
    if (field === 'data') data.push(value);
    else if (field === 'event') event = value;
    else if (field === 'id') id = value;
  };
  return {
    push(chunk: string): void {
      buffer += chunk;
      let cut: number;
      while ((cut = buffer.search(/\r\n|\r|\n/)) >= 0) {
        // A CR at the end of what arrived may be the first half of a CRLF.
        if (buffer[cut] === '\r' && cut === buffer.length - 1) break;
        const next = buffer.slice(0, cut);
        buffer = buffer.slice(cut + (buffer.startsWith('\r\n', cut) ? 2 : 1));
        line(next);
      }
    },
  };
}
