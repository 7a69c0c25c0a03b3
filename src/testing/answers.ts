// Envelopes of the backend's answers, for the handlers of mockFetch.

/** A successful answer carrying `data`. */
export function ok<T>(data: T | null = null): { code: 1000; data: T | null } {
  return { code: 1000, data };
}

/** A successful answer carrying one page of a list; `totalCount` is the list's length unless given. */
export function page<T>(list: T[], totalCount = list.length): { code: 1000; data: { list: T[]; totalCount: number } } {
  return { code: 1000, data: { list, totalCount } };
}

/** A refused request: the envelope's code and the message the user is shown. */
export function refused(code: number, message: string): { code: number; message: string } {
  return { code, message };
}

/** What a logged-in app asks of the inbox whatever its screen: the counts and the notice settings, all quiet. */
export const QUIET_INBOX = {
  'GET /v1/events/counts': ok({ unread: 0, tasksToAccept: 0, allocationsToAgree: 0 }),
  'GET /v1/events/settings': ok({ kinds: [] }),
};
