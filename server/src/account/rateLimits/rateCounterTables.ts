/** Requests of one client address to one limited route within one fixed window (PostgreSQL only). */
export interface RateCounterTable {
  /** The limited route, e.g. `POST /v1/login`. */
  name: string;
  client: string;
  window_start: number;
  /** When the window closes; the sweep removes the row after that. */
  expires_at: number;
  count: number;
}

export interface RateCounterTables {
  rate_counter: RateCounterTable;
}
