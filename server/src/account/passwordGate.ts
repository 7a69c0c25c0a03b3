import { AppFailure, RATE_LIMIT_MESSAGE } from '../http/envelope';

/** Password hashes running at once: the four threads of Node's pool each take one. */
export const HASHES_IN_FLIGHT = 4;
/** Hashes that may wait for a thread: the last waits about one hash's time. */
export const HASHES_WAITING = 4;
/** Hashes one client may have running or waiting: one login at a time. */
export const HASHES_PER_CLIENT = 1;

/**
 * Bounds the password hashes (logins, password changes) a process runs and queues, overall and per client
 * address: a flood of bad logins is refused at once instead of queueing every real login behind it on the
 * thread pool. One per process, as the pool is.
 */
export class PasswordGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly perClient = new Map<string, number>();

  constructor(
    private readonly inFlight = HASHES_IN_FLIGHT,
    private readonly queue = HASHES_WAITING,
    private readonly perClientLimit = HASHES_PER_CLIENT,
  ) {}

  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const held = this.perClient.get(client) ?? 0;
    if (held >= this.perClientLimit || (this.running >= this.inFlight && this.waiting.length >= this.queue)) {
      throw new AppFailure(RATE_LIMIT_MESSAGE, 429, 429);
    }
    this.perClient.set(client, held + 1);
    try {
      if (this.running >= this.inFlight) await new Promise<void>((go) => this.waiting.push(go));
      else this.running++;
      try {
        return await work();
      } finally {
        // The thread passes straight to the next waiting hash, if any.
        const next = this.waiting.shift();
        if (next) next();
        else this.running--;
      }
    } finally {
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left === 0) this.perClient.delete(client);
      else this.perClient.set(client, left);
    }
  }
}

export const passwordGate = new PasswordGate();
