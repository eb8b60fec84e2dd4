const TOWER_SIZE = 4;

/** The numbers of a list member; anything else gives none. */
export function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [];
}

/**
 * An expedition level's offer: with a plane of four or more wingmen of its own, each of the plane's
 * wingmen at the higher of its level and the tower entry's (its own where the entry is 0 or missing);
 * else the level's tower list.
 */
export function expeditionOffer(unlock: readonly number[], tower: readonly number[]): number[] {
  if (unlock.length < TOWER_SIZE) return tower.slice();
  return tower.map((t, a) => {
    const own = unlock[a];
    const want = t > 0 ? t % 10 : own % 10;
    return own + Math.max(0, want - (own % 10));
  });
}
