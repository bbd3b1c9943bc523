/** mulberry32: numbers in [0, 1) that repeat for the same seed. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Dice {
  chance(p: number): boolean;
  between(low: number, high: number): number;
  pick<T>(from: readonly T[]): T;
}

export function dice(seed: number): Dice {
  // The three methods draw from one shared sequence, so a seed gives the same results only when
  // the calls come in the same order.
  const next = seeded(seed);
  return {
    chance: (p) => next() < p,
    // Both ends are included: between(3, 6) spans 4 values, so a draw of 0.99 gives 3 +
    // floor(3.96) = 6.
    between: (low, high) => low + Math.floor(next() * (high - low + 1)),
    pick: (from) => from[Math.floor(next() * from.length)],
  };
}
