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
  /** 0 until the push sender has taken it (once, whichever process takes it first). */
  push_state: Generated<number>;
}

/** A one-use, short-lived pass for opening the live stream without putting the login token in a URL. */
export interface EventStreamTicketTable {
  ticket_hash: string;
  user_id: number;
  token_hash: string;
  expires_at: number;
}

/** A kind of notice the user hears of in the inbox only: no phone notification, no push. */
export interface NoticeMuteTable {
  user_id: number;
  kind: string;
}

/** A browser's Web Push subscription, one row per endpoint (a browser on a device), of the user logged in there. */
export interface PushSubscriptionTable {
  id: Generated<number>;
  user_id: number;
  endpoint: string;
  /** The browser's P-256 public key and auth secret, base64url, which encrypt what is sent to it. */
  p256dh: string;
  auth: string;
  device: string | null;
  /** The login it was made under: push to this browser ends with that login (logout, expiry, disable). */
  token_hash: string;
  created_at: number;
}

export interface EventTables {
  app_event: EventTable;
  event_stream_ticket: EventStreamTicketTable;
  notice_mute: NoticeMuteTable;
  push_subscription: PushSubscriptionTable;
}
