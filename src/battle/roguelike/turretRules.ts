/** What the turret pick needs of a wingman record. */
export interface TurretRecord {
  readonly id: number;
  readonly ratio: number;
}

/** The merge of a ball onto a slot: the new code (null when refused) and the kind whose top-level achievements count. */
export interface MergeResult {
  code: number | null;
  achievementKind: number | null;
}

const TOP_LEVEL = 6;

/**
 * A level-1 ball `ballId` (kind × 10 + 1) dropped on a slot holding `slotCode` (0 empty): a plain
 * turret (kind 1) raises the slot's wingman a level, another kind takes the slot one level above
 * its present one; where no record exists for that, another kind keeps the present level, the
 * same kind is refused. A candidate at level 6 counts the achievements, refused or not.
 */
export function mergeTurret(slotCode: number, ballId: number, hasRecord: (code: number) => boolean): MergeResult {
  if (slotCode === 0) return { code: ballId, achievementKind: null };
  const kind = Math.floor(ballId / 10);
  const c = kind === 1 ? slotCode + 1 : kind * 10 + (slotCode % 10) + 1;
  const achievementKind = c % 10 === TOP_LEVEL ? Math.floor(c / 10) : null;
  if (hasRecord(c)) return { code: c, achievementKind };
  if (Math.floor(c / 10) !== Math.floor(slotCode / 10)) return { code: c - 1, achievementKind };
  return { code: null, achievementKind };
}

/** The balls the count releases: 1 → ball 0, 2 → 0–1, 3 → 0–2, 4 → 0–3, 6 or more → all six, any other → ball 0. */
export function releasedBalls(count: number): number {
  if (count >= 6) return 6;
  if (count === 1 || count === 2 || count === 3 || count === 4) return count;
  return 1;
}

/** One weighted draw over the list; excluded ids weigh 0; nothing when the total is 0. */
export function randomData<T extends TurretRecord>(
  list: readonly T[],
  excluded: readonly number[],
  random: () => number,
): T | null {
  let total = 0;
  for (const rec of list) if (!excluded.includes(rec.id)) total += Math.max(0, rec.ratio);
  if (total <= 0) return null;
  const r = random() * total;
  let sum = 0;
  for (const rec of list) {
    if (excluded.includes(rec.id)) continue;
    sum += Math.max(0, rec.ratio);
    if (sum > r) return rec;
  }
  return null;
}

/**
 * The six balls of a fresh draw. A refresh never shows a ball's previous id again; when balls 0
 * and 1 are the same record, balls 2 to 5 cannot draw it. Bounded: a position that finds nothing
 * besides its previous id draws without that rule, and one that finds nothing at all stays empty.
 */
export function drawTurretOffer<T extends TurretRecord>(
  list: readonly T[],
  previous: readonly number[],
  random: () => number,
): (T | null)[] {
  const offer: (T | null)[] = [];
  const excluded: number[] = [];
  const withPrevious: number[] = [];
  for (let i = 0; i < 6; i++) {
    const a = offer[0];
    if (i === 2 && a && a === offer[1] && !excluded.includes(a.id)) excluded.push(a.id);
    withPrevious.length = 0;
    for (const id of excluded) withPrevious.push(id);
    const prev = previous[i];
    if (prev !== undefined) withPrevious.push(prev);
    offer.push(randomData(list, withPrevious, random) ?? randomData(list, excluded, random));
  }
  return offer;
}

/** The boxes the box pick opens: those won on the goal bar, at least one. */
export function boxCount(won: number): number {
  return won > 0 ? won : 1;
}

/** The box panel's presentation count: the count, halved above 3. */
export function presentationCount(count: number): number {
  return count > 3 ? count / 2 : count;
}
