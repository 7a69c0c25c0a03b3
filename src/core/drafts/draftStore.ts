import { cacheStorage } from '@/core/query/cacheStorage';
import { UserSession } from '@/core/session/UserSession';

/** Where the logged-in user's draft of a form is kept; none without a login. */
function draftKey(form: string): string | undefined {
  const userId = UserSession.get().id;
  return userId === undefined || userId === null ? undefined : `draft:${String(userId)}:${form}`;
}

/** Drafts are kept on the device, each under its user and form, until sent or discarded. */
export const draftStore = {
  async load<T>(form: string): Promise<T | undefined> {
    const key = draftKey(form);
    if (!key) return undefined;
    try {
      const text = await cacheStorage.getItem(key);
      return text ? (JSON.parse(text) as T) : undefined;
    } catch {
      return undefined;
    }
  },

  save(form: string, value: unknown): Promise<void> {
    const key = draftKey(form);
    return key ? cacheStorage.setItem(key, JSON.stringify(value)).catch(() => undefined) : Promise.resolve();
  },

  clear(form: string): Promise<void> {
    const key = draftKey(form);
    return key ? cacheStorage.removeItem(key).catch(() => undefined) : Promise.resolve();
  },
};
