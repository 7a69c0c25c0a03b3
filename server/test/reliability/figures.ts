/** Settings and tallies of the fault suite; one line sums them up at the end of a run. */

/** `RELIABILITY_SOAK=1` runs the long mode: many more fuzz cases, races and crash rounds. */
export const SOAK = process.env.RELIABILITY_SOAK === '1';

/** The fuzz seed; a failure prints it, and `RELIABILITY_SEED=<n>` replays that run. */
export const SEED = Number(process.env.RELIABILITY_SEED ?? 20261224);

export interface Figures {
  tries: number;
  /** HTTP 5xx or the envelope code 5000. */
  serverErrors: number;
  /** Success for input that breaks the operation's schema, or for a caller without the login or right. */
  badInputSuccesses: number;
  /** Stock taken twice or below what the storeroom allows, a transition applied twice. */
  oversells: number;
  /** Answered writes missing after a crash, notes without all their lines, stock not equal to its lots. */
  lostWrites: number;
}

export const figures: Figures = { tries: 0, serverErrors: 0, badInputSuccesses: 0, oversells: 0, lostWrites: 0 };

/** Holes found by probing the running backend from outside; each count is cases that got through. */
export const holes = {
  /** A stock-out whose lines are not what the storeroom's out order gives, accepted. */
  outOfOrderTakes: 0,
  /** Stock detail lines repeating a material detail at one price. */
  repeatedLines: 0,
  /** Refusals that name a field by its request name ("content最多2000个字符"), or a rule that is not the real one. */
  rawFieldNames: 0,
  /** Text with NUL refused as "数值超出范围或格式不正确" instead of being told what is wrong. */
  vagueNulRefusals: 0,
  /** Expired tokens and SMS codes and login failures no one needs, left by the hourly sweep (or live ones removed). */
  staleRows: 0,
  /** A second process sweeping while one sweeps. */
  doubleSweeps: 0,
  /** A body past its route's size, or nested past the limit, that was read and parsed anyway. */
  deepOrLargeBodies: 0,
  /** The right old password accepted after more wrong ones than a login may try. */
  passwordGuesses: 0,
  /** Password checks beyond the bound, or a real login held back by a flood of bad ones. */
  unboundedHashes: 0,
  /** Another user's upload attached to a record by its id. */
  foreignPictures: 0,
  /** A client behind a proxy that chose its own rate-limit key through X-Forwarded-For. */
  spoofedClients: 0,
  /** An answered write that a power loss could take: SQLite not syncing its commits, a file not synced before its row. */
  undurableWrites: 0,
  /** An upload that failed (a full disk) but left a file behind or answered a server fault. */
  halfWrittenFiles: 0,
  /** Downloads read whole into memory: slow readers grow the process by their files' size. */
  downloadMemory: 0,
};
export type Hole = keyof typeof holes;

/** Counts a case that got through as a hole of its kind and fails with its description. */
export function expectClosed(kind: Hole, closed: boolean, what: string): void {
  if (closed) return;
  holes[kind]++;
  throw new Error(`${kind}: ${what}`);
}

export function summaryLine(): string {
  const f = figures;
  const probes = Object.entries(holes).map(([kind, count]) => ` ${kind}=${count}`).join('');
  return `reliability (${SOAK ? 'soak' : 'short'}, seed ${SEED}): tries=${f.tries} 5xx=${f.serverErrors} badInputSuccesses=${f.badInputSuccesses} oversells=${f.oversells} lostWrites=${f.lostWrites}${probes}`;
}

/** Counts one answer; true when it is a well-formed envelope that is no server fault. */
export function tally(status: number, body: unknown): boolean {
  figures.tries++;
  const envelope = body as { code?: unknown; message?: unknown } | null;
  const isEnvelope = !!envelope && typeof envelope === 'object' && Number.isInteger(envelope.code) && typeof envelope.message === 'string';
  const serverFault = status >= 500 || (isEnvelope && envelope.code === 5000);
  if (serverFault) figures.serverErrors++;
  return isEnvelope && !serverFault;
}
