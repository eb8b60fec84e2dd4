import { RecordReader, type EnemyRow } from '../recordText';

const quiet = new RecordReader('goldBattle');

/** "x*y": two numbers, [0, 0] when unreadable. */
function pair(text: string): [number, number] {
  const p = text.split('*').map((t) => Number(t.trim()));
  const a = Number.isFinite(p[0]) ? p[0] : 0;
  const b = Number.isFinite(p[1]) ? p[1] : a;
  return [a, b];
}

/** A gold box record of "goldBox". */
export class EnemyGoldBoxData {
  id = 0;
  hp = 0;
  /** [shown, x, y, …] of the hp bar; empty when unreadable. */
  hpParam: number[] = [];
  collider: number[] = [];
  dieGold = 0;
  hurtGold = 0;
  hurtLootCount = 1;
  /** Pieces a step, from x to y. */
  hurtGoldNum: [number, number] = [0, 0];
  /** Pieces at destruction, from x to y. */
  dieGoldNum: [number, number] = [0, 0];
  ratio = 1;
  blastSound = 0;
  blastCount = 0;
  blastParam: number[][] = [];

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.id = r.num(row, 'id');
    this.hp = r.num(row, 'hp');
    this.hpParam = r.list(row, 'hpp');
    this.collider = r.list(row, 'col');
    this.dieGold = r.num(row, 'dg');
    this.hurtGold = r.num(row, 'hg');
    this.hurtLootCount = Math.max(1, r.num(row, 'lc', 1));
    this.hurtGoldNum = pair(r.text(row, 'hgc'));
    this.dieGoldNum = pair(r.text(row, 'dgc'));
    this.ratio = r.num(row, 'ratio', 1);
    this.blastSound = r.num(row, 'bs');
    const blasts = r.entries(row, 'blp');
    this.blastCount = blasts.length > 0 ? Math.max(0, Math.trunc(blasts[0][0])) : 0;
    this.blastParam = blasts.slice(1);
  }
}

/** One box slot of a gold stage: its record, start on the deck and its track groups' text. */
export interface GoldBoxSlot {
  boxId: number;
  x: number;
  y: number;
  /** The "#"-joined track group texts after the first part. */
  track: string;
}

/** A gold stage of "config/goldBattle/goldStage_N". */
export class EnemyGoldShipData {
  id = 0;
  /** [least boxes before a batch, boxes a batch]. */
  revive: [number, number] = [0, 0];
  red = '';
  /** "box1" … "box8", "" for an empty slot. */
  boxStr: string[] = [];
  /** [x, y, angle, width] per way line. */
  wayArr: number[][] = [];
  /** [door number, x, y] per platform. */
  substrateArr: number[][] = [];
  skillArr: number[] = [];
  tSkillArr: number[] = [];

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.id = r.num(row, 'id');
    this.revive = pair(r.text(row, 'revive'));
    this.red = r.text(row, 'red');
    this.boxStr.length = 0;
    for (let k = 1; k <= 8; k++) this.boxStr.push(r.text(row, 'box' + k).trim());
    this.wayArr = r.entries(row, 'ws');
    this.substrateArr = r.entries(row, 'zs');
    this.skillArr = numbers(r.text(row, 'sk'));
    this.tSkillArr = numbers(r.text(row, 'tsk'));
  }

  /** Slot k (1 to 8), or null when empty or unreadable. */
  slot(k: number): GoldBoxSlot | null {
    const text = this.boxStr[k - 1] ?? '';
    if (text === '') return null;
    const parts = text.split('#');
    const head = parts[0].replace(/，/g, ',').split(',').map(Number);
    if (head.length < 3 || head.some((n) => !Number.isFinite(n))) return null;
    return { boxId: head[0], x: head[1], y: head[2], track: parts.slice(1).join('#') };
  }

  /** The specials: [low, high, max alive], defaults [0, 1, 1]. */
  specials(): [number, number, number] {
    const [range, max] = this.red.split('*');
    const lh = (range ?? '').split(',').map(Number);
    const low = Number.isFinite(lh[0]) && range !== undefined && range !== '' ? lh[0] : 0;
    const high = Number.isFinite(lh[1]) ? lh[1] : 1;
    const m = Number(max);
    return [low, high, Number.isFinite(m) && max !== undefined ? m : 1];
  }
}

function numbers(text: string): number[] {
  return text
    .split('*')
    .map((t) => Number(t.trim()))
    .filter((n, i, all) => Number.isFinite(n) && all.length > 0 && text.trim() !== '');
}
