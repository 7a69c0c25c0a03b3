/** Where a detail's load stands, as each of its panes shows it. */
export interface PaneLoad {
  state: 'loading' | 'content' | 'error';
  error?: unknown;
  /** Set when the record shown is a kept one the backend could not refresh: when it was read. */
  offlineSince?: number;
}

/** The panes' face from a record query: the record once there is one, else its failure, else loading. */
export function paneLoadOf(detail: { record: unknown; error: unknown; offlineSince?: number }): PaneLoad {
  if (detail.record !== undefined) return { state: 'content', offlineSince: detail.offlineSince };
  if (detail.error) return { state: 'error', error: detail.error };
  return { state: 'loading' };
}
