// App-wide event channel: delivery is synchronous and in subscription order.
export const DRAWER_CLOSE = 'DrawerClose';

export type AppEventHandler = (payload?: unknown) => void;

const handlers = new Map<string, AppEventHandler[]>();

function on(name: string, handler: AppEventHandler): () => void {
  const list = handlers.get(name) ?? [];
  handlers.set(name, [...list, handler]);
  let isSubscribed = true;
  return () => {
    if (!isSubscribed) return;
    isSubscribed = false;
    const current = handlers.get(name) ?? [];
    const index = current.indexOf(handler);
    if (index >= 0) {
      handlers.set(name, [...current.slice(0, index), ...current.slice(index + 1)]);
    }
  };
}

function emit(name: string, payload?: unknown): void {
  // A copy, so a handler that unsubscribes during delivery does not skip the next one.
  const list = handlers.get(name) ?? [];
  for (const handler of list) handler(payload);
}

export const AppEvents = { on, emit };
