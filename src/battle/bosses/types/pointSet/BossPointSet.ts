import { cellText } from '../../records/bossText';

/** One firing position: what one attack point takes, with one entry in each list. */
export class BossScreenData {
  x = 0;
  y = 0;
  shootInterval = 0;
  bulletID = 0;
  bulletNum = 0;
  bulletInterval = 0;
  /** A share of the boss's attack (the tables store percent). */
  bulletAttackRate = 0;
  attackOverDelay = 0;

  /** "x,y" and the six numbers "wait,bullet,shots,gap,percent,end". */
  static from(pos: readonly number[], nums: readonly number[]): BossScreenData {
    const s = new BossScreenData();
    s.x = at(pos, 0);
    s.y = at(pos, 1);
    s.shootInterval = at(nums, 0);
    s.bulletID = at(nums, 1);
    s.bulletNum = at(nums, 2);
    s.bulletInterval = at(nums, 3);
    s.bulletAttackRate = at(nums, 4) / 100;
    s.attackOverDelay = at(nums, 5);
    return s;
  }
}

/** One point set of an attack: which part fires it, its animation, its sound and its firing positions. */
export class BossPointSet {
  atkUnitId = 0;
  actId = 0;
  /** Seconds from the attack start to the set's points and animation. */
  actDelay = 0;
  soundId = 0;
  soundDelay = 0;
  readonly screenDatas: BossScreenData[] = [];
}

/**
 * Layout A: sets by "#", a set's parts by ";" ("unit,act,delay", "sound,delay", then screens by "&"),
 * a screen "x,y*wait,bullet,shots,gap,percent,end". Line breaks and blanks are dropped.
 */
export function readPointSetsA(value: unknown): BossPointSet[] {
  const out: BossPointSet[] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const part of text.split('#')) {
    if (part === '') continue;
    const pieces = part.split(';');
    const set = headOf(nums(pieces[0]), nums(pieces[1]));
    readScreens(pieces[2] ?? '', set.screenDatas);
    out.push(set);
  }
  return out;
}

/** Screens joined by "&", each "x,y*wait,bullet,shots,gap,percent,end", appended in order. */
export function readScreens(text: string, into: BossScreenData[]): void {
  if (text === '') return;
  for (const screen of text.split('&')) {
    if (screen === '') continue;
    const [pos, rest] = screen.split('*');
    into.push(BossScreenData.from(nums(pos), nums(rest)));
  }
}

/**
 * Layout B: entries by "#", each "attack;unit,act,delay;sound,delay;x,y;six numbers", one set with
 * one screen per entry, grouped by the entry's attack id in order.
 */
export function readPointSetsB(value: unknown, into: Map<number, BossPointSet[]>): void {
  const text = cellText(value);
  if (text === '') return;
  for (const part of text.split('#')) {
    if (part === '') continue;
    const pieces = part.split(';');
    const id = at(nums(pieces[0]), 0);
    const set = headOf(nums(pieces[1]), nums(pieces[2]));
    set.screenDatas.push(BossScreenData.from(nums(pieces[3]), nums(pieces[4])));
    let list = into.get(id);
    if (list === undefined) {
      list = [];
      into.set(id, list);
    }
    list.push(set);
  }
}

function headOf(head: readonly number[], sound: readonly number[]): BossPointSet {
  const set = new BossPointSet();
  set.atkUnitId = at(head, 0);
  set.actId = at(head, 1);
  set.actDelay = at(head, 2);
  set.soundId = at(sound, 0);
  set.soundDelay = at(sound, 1);
  return set;
}

function nums(piece: string | undefined): number[] {
  const out: number[] = [];
  if (piece === undefined || piece === '') return out;
  for (const t of piece.split(',')) {
    const n = Number(t);
    if (t !== '' && Number.isFinite(n)) out.push(n);
  }
  return out;
}

function at(list: readonly number[], i: number): number {
  return i < list.length ? list[i] : 0;
}
