export interface Random {
  /** In [0, 1). */
  next(): number;
  /** Whole number in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** `length` bytes, each what `int(0, 255)` would give in turn. */
  bytes(length: number): Buffer;
}

/** A small seeded generator (mulberry32) so that the demo data is the same on every start. */
export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[Math.floor(next() * items.length)];
    },
    bytes: (length) => {
      const bytes = Buffer.alloc(length);
      // floor(next() * 256) is the top byte of the 32-bit number next() divides.
      for (let i = 0; i < length; i++) bytes[i] = (next() * 4294967296) >>> 24;
      return bytes;
    },
  };
}
