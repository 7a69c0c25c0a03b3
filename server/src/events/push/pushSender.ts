import webpush from 'web-push';
import type { AppContext } from '../../app/AppContext';
import type { EventHub } from '../eventHub';
import type { PushSettings } from './pushSettings';

/** What a browser's service worker gets: enough to show the notice and open its record. */
export interface PushPayload {
  id: number;
  kind: string;
  title: string;
  text: string;
  address: string;
}

export interface PushLog {
  warn(obj: object, msg: string): void;
}

export interface PushSenderOptions {
  /** How often the sender looks for notices whose wake-up it missed. */
  pollMs?: number;
  now?: () => number;
}

/** Notices older than this when the sender first sees them (push was off, the server was down) are not pushed. */
export const PUSH_MAX_AGE_MS = 10 * 60 * 1000;
/** How long a push service keeps a message for a browser that is offline. */
const PUSH_TTL_SECONDS = 24 * 3600;
const SEND_TIMEOUT_MS = 10_000;
const BATCH = 50;

/**
 * Pushes each new notice to the browsers of its recipient, once the transaction that wrote it has committed.
 * Every process runs one; a notice is claimed by one update (`push_state` 0 → 1), so with several processes
 * on PostgreSQL each notice is sent by exactly one of them. Kinds the recipient turned off are not pushed, nor
 * to a browser whose login has ended; a subscription its push service no longer knows (404, 410) is removed.
 */
export class PushSender {
  private running: Promise<void> | undefined;
  private again = false;
  private timer: NodeJS.Timeout | undefined;
  private closed = false;
  private readonly now: () => number;

  constructor(
    private readonly ctx: AppContext,
    private readonly settings: PushSettings,
    private readonly log: PushLog,
    private readonly options: PushSenderOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Woken with the streams (NOTIFY on PostgreSQL, the writer itself on SQLite), and by a slow poll. */
  start(hub: EventHub): void {
    hub.onWake(() => this.kick());
    void hub.ready().catch((error: unknown) => this.log.warn({ err: error }, 'push sender could not listen; it polls'));
    this.timer = setInterval(() => this.kick(), this.options.pollMs ?? 15_000);
    this.timer.unref();
    this.kick();
  }

  /** Sends what is waiting; resolves once nothing is (tests await it). */
  kick(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          while (!this.closed && (await this.sendBatch()) === BATCH);
        } while (this.again && !this.closed);
      } catch (error) {
        this.log.warn({ err: error }, 'push sender failed');
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.timer);
    await this.running;
  }

  /** Claims a batch of unpushed notices and pushes the recent ones; answers how many it claimed. */
  private async sendBatch(): Promise<number> {
    const db = this.ctx.db;
    const claimed = await db
      .updateTable('app_event')
      .set({ push_state: 1 })
      .where('push_state', '=', 0)
      .where('id', 'in', db.selectFrom('app_event').select('id').where('push_state', '=', 0).orderBy('id').limit(BATCH))
      .returning(['id', 'user_id', 'kind', 'title', 'text', 'address', 'created_at'])
      .execute();
    const recent = claimed.filter((e) => e.created_at >= this.now() - PUSH_MAX_AGE_MS);
    const users = [...new Set(recent.map((e) => e.user_id))];
    if (users.length === 0) return claimed.length;
    const [subscriptions, mutes] = await Promise.all([
      // Only browsers whose login still holds.
      db
        .selectFrom('push_subscription as s')
        .innerJoin('auth_token as t', 't.token_hash', 's.token_hash')
        .select(['s.id', 's.user_id', 's.endpoint', 's.p256dh', 's.auth'])
        .where('s.user_id', 'in', users)
        .where('t.expires_at', '>', this.now())
        .execute(),
      db.selectFrom('notice_mute').select(['user_id', 'kind']).where('user_id', 'in', users).execute(),
    ]);
    const muted = new Set(mutes.map((m) => `${m.user_id}:${m.kind}`));
    const sends: Promise<void>[] = [];
    for (const e of recent) {
      if (muted.has(`${e.user_id}:${e.kind}`)) continue;
      const payload: PushPayload = { id: e.id, kind: e.kind, title: e.title, text: e.text, address: e.address };
      for (const s of subscriptions) if (s.user_id === e.user_id) sends.push(this.send(s, payload));
    }
    await Promise.all(sends);
    return claimed.length;
  }

  private async send(s: { id: number; endpoint: string; p256dh: string; auth: string }, payload: PushPayload): Promise<void> {
    const { publicKey, privateKey, subject } = this.settings;
    try {
      // The library encrypts (RFC 8291, aes128gcm) and signs (VAPID); the request itself goes out through fetch.
      const request = webpush.generateRequestDetails({ endpoint: s.endpoint, keys: { p256dh: s.p256dh, auth: s.auth } }, JSON.stringify(payload), {
        vapidDetails: { subject, publicKey, privateKey },
        TTL: PUSH_TTL_SECONDS,
        urgency: 'high',
      });
      // fetch sets the length itself from the body.
      const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => k.toLowerCase() !== 'content-length').map(([k, v]) => [k, String(v)]));
      const res = await fetch(request.endpoint, { method: 'POST', headers, body: new Uint8Array(request.body as Buffer), signal: AbortSignal.timeout(SEND_TIMEOUT_MS), redirect: 'error' });
      await res.arrayBuffer().catch(() => undefined);
      if (res.status === 404 || res.status === 410) {
        await this.ctx.db.deleteFrom('push_subscription').where('id', '=', s.id).execute();
      } else if (res.status < 200 || res.status > 299) {
        this.log.warn({ status: res.status, host: new URL(s.endpoint).host }, 'push service refused a notice');
      }
    } catch (error) {
      this.log.warn({ err: error instanceof Error ? error.message : String(error), host: hostOf(s.endpoint) }, 'push failed');
    }
  }
}

function hostOf(endpoint: string): string {
  try {
    return new URL(endpoint).host;
  } catch {
    return '';
  }
}
