import { cellText, readEntries, readNumber, readNumbers } from './bossText';

/** Length of an animation entry: [unit, animation, animation delay, sound, sound delay]. */
const ANIM_ENTRY = 5;

/** The program of one attack point: shot groups (type 0) or wave groups to spawn (type 1). */
export class BossAttackPointData {
  bAvailable = false;
  /** 0 shoots bullet patterns, 1 spawns wave groups. */
  atkType = 0;
  /** The owner's part that carries the point (a unit's uId, a snake segment's index). */
  atkUnitId = 0;
  /** [unit, animation number, animation delay s, sound number, sound delay s] entries. */
  atkAnim: number[][] = [];
  x = 0;
  y = 0;
  shootInterval: number[] = [];
  bulletIDs: number[] = [];
  bulletNums: number[] = [];
  bulletIntervals: number[] = [];
  /** Multipliers of the owner's attack (the table stores percent). */
  bulletAttackRates: number[] = [];
  attackOverDelay: number[] = [];
  waveIds: number[] = [];

  /** The scripted bosses build their points in code; `bAvailable` is theirs to set. */
  constructor(available = false) {
    this.bAvailable = available;
  }

  /** A point from its table text; "" (or a text without sections) is a point that does not exist. */
  static fromText(value: unknown): BossAttackPointData {
    const data = new BossAttackPointData();
    data.loadText(value);
    return data;
  }

  /**
   * "type#part#animation entries#position;groups". Some authored texts put the part first
   * ("2#1,2;2,1#0#100,0;…": part, animation entries, type, position and groups); a second section
   * holding ";" or "," marks them.
   */
  loadText(value: unknown): void {
    const text = cellText(value);
    const sections = text === '' ? [] : text.split('#');
    this.bAvailable = sections.length >= 4;
    if (!this.bAvailable) return;
    const otherOrder = sections[1].includes(';') || sections[1].includes(',');
    if (otherOrder) {
      this.atkUnitId = readNumber(sections[0], 0);
      this.atkAnim = readAnim(sections[1]);
      this.atkType = readNumber(sections[2], 0);
    } else {
      this.atkType = readNumber(sections[0], 0);
      this.atkUnitId = readNumber(sections[1], 0);
      this.atkAnim = readAnim(sections[2]);
    }
    this.readBody(sections[3]);
  }

  private readBody(body: string): void {
    const items = body.split(';');
    const pos = readNumbers(items[0]);
    this.x = pos.length > 0 ? pos[0] : 0;
    this.y = pos.length > 1 ? pos[1] : 0;
    const groups = readEntries(items.slice(1).join(';'));
    if (this.atkType === 1) {
      // Spawn mode: the wave group id, then the end wait when one is given.
      if (groups.length > 0) this.waveIds.push(groups[0][0]);
      this.attackOverDelay.push(groups.length > 1 ? groups[1][0] : 0);
      return;
    }
    addShotGroups(this, groups);
  }
}

/** Shot groups [wait, bullet, firings, interval, attack percent, end wait] appended to a program. */
export function addShotGroups(d: BossAttackPointData, groups: readonly (readonly number[])[]): void {
  for (const g of groups) {
    d.shootInterval.push(at(g, 0));
    d.bulletIDs.push(at(g, 1));
    d.bulletNums.push(at(g, 2));
    d.bulletIntervals.push(at(g, 3));
    d.bulletAttackRates.push(at(g, 4) / 100);
    d.attackOverDelay.push(at(g, 5));
  }
}

function at(list: readonly number[], i: number): number {
  return i < list.length ? list[i] : 0;
}

/** Animation entries completed to five numbers with 0; a lone "0" is no entry. */
function readAnim(section: string): number[][] {
  const out: number[][] = [];
  for (const e of readEntries(section)) {
    if (e.length === 1 && e[0] === 0) continue;
    while (e.length < ANIM_ENTRY) e.push(0);
    out.push(e);
  }
  return out;
}
