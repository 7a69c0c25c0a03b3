import type { Generated } from 'kysely';

/** One notice to one person, written in the transaction of the change it tells of. */
export interface EventTable {
  id: Generated<number>;
  user_id: number;
  /** Who caused it; the assigner of a task is read back from here. Null for a change without a person. */
  actor_id: number | null;
  kind: string;
  record_id: number;
  /** Where the app opens the record, e.g. `/tasks/12`. */
  address: string;
  title: string;
  text: string;
  created_at: number;
  read_at: number | null;
}

/** A one-use, short-lived pass for opening the live stream without putting the login token in a URL. */
export interface EventStreamTicketTable {
  ticket_hash: string;
  user_id: number;
  token_hash: string;
  expires_at: number;
}

export interface EventTables {
  app_event: EventTable;
  event_stream_ticket: EventStreamTicketTable;
}
