import { EnemyBuff, EnemyCollideLevel } from '../../framework/core/enums/battle';
import { has, toText } from '../../data/beans/parse';
import { RecordReader, parseEntries, type EnemyRow } from './recordText';

/** The enemy records of a chapter's tables, each filled by `loadJson` from its table row. */

const quiet = new RecordReader('');

/** One attack point of an attack text: where it sits, what it fires and when. */
export interface EnemyAttackPointData {
  x: number;
  y: number;
  /** Pause before it fires, seconds. */
  shootInterval: number;
  bulletID: number;
  bulletNum: number;
  /** Seconds between two bullets. */
  bulletInterval: number;
  /** The table's percent as a rate: 1 fires at the enemy's full attack. */
  bulletAttackRate: number;
  /** Sound "e" + id, 0 for none. */
  soundId: number;
  soundDelay: number;
}

/**
 * An attack text: entries alternately a position (x, y) and an attack (pause, bullet id, bullets,
 * interval, percent[, sound id, sound delay]); each pair is one attack point, an odd one left over
 * is dropped.
 */
export function parseAttackText(entries: readonly number[][]): EnemyAttackPointData[] {
  const out: EnemyAttackPointData[] = [];
  for (let i = 0; i + 1 < entries.length; i += 2) {
    const pos = entries[i];
    const atk = entries[i + 1];
    out.push({
      x: pos[0] ?? 0,
      y: pos[1] ?? 0,
      shootInterval: atk[0] ?? 0,
      bulletID: atk[1] ?? 0,
      bulletNum: atk[2] ?? 0,
      bulletInterval: atk[3] ?? 0,
      bulletAttackRate: (atk[4] ?? 0) / 100,
      soundId: atk[5] ?? 0,
      soundDelay: atk[6] ?? 0,
    });
  }
  return out;
}

/** Look, collider, hp bar, blasts, loot spread and buff visuals ("enemyUI_" + chapter). */
export class EnemyUIData {
  id = 0;
  image = '';
  isAm = false;
  /** [shape, x, y, width, height]; empty for none. */
  collider: number[] = [];
  /** [x, y, bar style, fire scale?]; empty for none. */
  hpParam: number[] = [];
  blastSound = 0;
  blastCount = 0;
  /** [type, x, y, lowest %, highest %, angle (negative: random)] per blast. */
  blastParam: number[][] = [];
  blastDurations: number[] = [];
  /** Flat number triples for the camera shake. */
  blastShake: number[] = [];
  damageParam: number[][] = [];
  extraParam: number[][] = [];
  extraParam1 = '';
  /** Buff visuals by `EnemyBuff`; an Ice entry is frame, x, y, angle, scale. */
  skillResistUIDict = new Map<EnemyBuff, number[][]>();
  lootParam1: number[] = [];
  showParam: number[] = [];
  sneakAnim = '';
  sneakParam: number[][] = [];

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.id = r.num(row, 'id');
    this.image = r.text(row, 'png');
    this.isAm = r.flag(row, 'isam');
    this.collider = r.list(row, 'cos');
    this.hpParam = r.list(row, 'hpp');
    this.blastSound = r.num(row, 'bs');
    this.readBlasts(r.entries(row, 'blp'));
    this.blastDurations = r.list(row, 'bd');
    this.blastShake = readShake(r.quietEntries(row, 'sk'));
    this.damageParam = r.entries(row, 'dmg');
    this.extraParam = r.entries(row, 'v0');
    this.extraParam1 = r.text(row, 'v1');
    this.skillResistUIDict = readBuffVisuals(r.quietEntries(row, 'sui'));
    this.lootParam1 = r.list(row, 'lp1');
    this.showParam = r.list(row, 'va');
    this.sneakAnim = r.text(row, 'si');
    this.sneakParam = readSneak(r.quietEntries(row, 'sn'));
  }

  private readBlasts(entries: number[][]): void {
    // The leading entry is the count; the blast entries follow.
    this.blastCount = entries.length > 0 ? Math.max(0, Math.trunc(entries[0][0])) : 0;
    this.blastParam = entries.slice(1);
  }
}

function readShake(entries: number[][] | null): number[] {
  if (entries === null) return [];
  const flat: number[] = [];
  for (const e of entries) for (const n of e) flat.push(n);
  return flat.length % 3 === 0 ? flat : [];
}

/** "buff;entry;entry;buff;entry…": a lone number starts a buff, the longer entries are its pictures. */
function readBuffVisuals(entries: number[][] | null): Map<EnemyBuff, number[][]> {
  const out = new Map<EnemyBuff, number[][]>();
  if (entries === null || entries.length === 0 || entries[0].length !== 1) return out;
  let current: number[][] | null = null;
  for (const e of entries) {
    if (e.length === 1) {
      const buff = e[0];
      if (buff !== EnemyBuff.Ice && buff !== EnemyBuff.Fire && buff !== EnemyBuff.Treat) {
        current = null;
        continue;
      }
      current = out.get(buff) ?? [];
      out.set(buff, current);
    } else if (current !== null) {
      current.push(e);
    }
  }
  return out;
}

/** The cloak's scale pair leads; a value of another form (a tail-fire entry) is not one. */
function readSneak(entries: number[][] | null): number[][] {
  if (entries === null || entries.length === 0 || entries[0].length !== 2) return [];
  return entries;
}

/** One enemy kind's numbers ("enemy_" + chapter); the kinds also read the whole row (`record`). */
export class EnemyPlaneData {
  id = 0;
  uiId = 0;
  hp = 0;
  defence = 0;
  attack = 0;
  collideAttack = 0;
  collideLevel: EnemyCollideLevel = EnemyCollideLevel.Main;
  bCollideDead = false;
  bTurnDir = false;
  hpParam = false;
  attackInterval = 0;
  attackNum = 0;
  bMoveAttack = false;
  bStayAttack = false;
  /** Attack points per form: [0] from "fst", [1] from "sec". */
  attackPointArr: EnemyAttackPointData[][] = [[], []];
  /** Per form: its attack text is not empty. */
  bAttackAbles: boolean[] = [false, false];
  dieShoot: EnemyAttackPointData[] = [];
  dieBullet = false;
  param = '';
  attr = '';
  record: EnemyRow = {};

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.record = row;
    this.id = r.num(row, 'id');
    this.uiId = r.num(row, 'ui');
    this.hp = r.num(row, 'hp');
    this.defence = r.num(row, 'amor');
    this.attack = r.num(row, 'atk');
    this.collideAttack = r.num(row, 'col');
    this.collideLevel = r.num(row, 'cp', EnemyCollideLevel.Main);
    this.bCollideDead = r.flag(row, 'cod');
    this.bTurnDir = r.flag(row, 'turn');
    this.hpParam = r.flag(row, 'hpp');
    this.attackInterval = r.num(row, 'ain');
    this.attackNum = r.num(row, 'aa');
    this.bMoveAttack = r.flag(row, 'mak');
    this.bStayAttack = r.flag(row, 'sak');
    const forms = ['fst', 'sec'];
    for (let i = 0; i < forms.length; i++) {
      this.attackPointArr[i] = parseAttackText(r.entries(row, forms[i]));
      this.bAttackAbles[i] = this.attackPointArr[i].length > 0;
    }
    this.dieShoot = parseAttackText(r.entries(row, 'da'));
    this.dieBullet = r.flag(row, 'db');
    this.param = r.text(row, 'par');
    this.attr = r.text(row, 'atr');
  }
}

/** One member of a ligature: an enemy at a place, with an optional track-group text. */
export interface LigatureMember {
  enemyId: number;
  x: number;
  y: number;
  track: string;
}

/** A formation of planes joined by lines ("ligature_" + chapter). */
export class EnemyLigatureData {
  id = 0;
  /** Mode, optionally followed by one more number. */
  tpe: number[] = [];
  col = 0;
  /** Pairs of member indices. */
  ls: number[][] = [];
  /** "e0" … "e9"; null for an empty slot. */
  members: (LigatureMember | null)[] = [];
  record: EnemyRow = {};

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.record = row;
    this.id = r.num(row, 'id');
    this.tpe = r.list(row, 'tpe');
    this.col = r.num(row, 'col');
    this.ls = r.entries(row, 'ls');
    this.members.length = 0;
    for (let i = 0; i <= 9; i++) {
      const key = 'e' + i;
      this.members.push(has(row, key) ? readMember(toText(row[key]), r, key) : null);
    }
  }
}

function readMember(text: string, r: RecordReader, key: string): LigatureMember | null {
  if (text.trim() === '') return null;
  const hash = text.indexOf('#');
  const head = hash < 0 ? text : text.slice(0, hash);
  const nums = parseEntries(head);
  if (nums === null || nums.length === 0) {
    r.bad(key, text);
    return null;
  }
  const n = nums[0];
  return { enemyId: n[0] ?? 0, x: n[1] ?? 0, y: n[2] ?? 0, track: hash < 0 ? '' : text.slice(hash + 1) };
}

/** The big ship ("enemyShip_" + chapter). */
export class EnemyShipData {
  id = 0;
  uid = 0;
  ht: number[] = [];
  exp = 0;
  loot = 0;
  ws: number[][] = [];
  zs: number[][] = [];
  record: EnemyRow = {};

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.record = row;
    this.id = r.num(row, 'id');
    this.uid = r.num(row, 'uid');
    this.ht = r.list(row, 'ht');
    this.exp = r.num(row, 'exp');
    this.loot = r.num(row, 'loot');
    this.ws = r.entries(row, 'ws');
    this.zs = r.entries(row, 'zs');
  }
}

/** A turret seated on the ship ("shipEnemy_" + chapter). */
export class EnemyShipTurretData {
  id = 0;
  enemyId = 0;
  rvt = 0;
  as: number[][] = [];
  a0: EnemyAttackPointData[] = [];
  a1: EnemyAttackPointData[] = [];
  record: EnemyRow = {};

  loadJson(row: EnemyRow, r: RecordReader = quiet): void {
    this.record = row;
    this.id = r.num(row, 'id');
    this.enemyId = r.num(row, 'eId');
    this.rvt = r.num(row, 'rvt');
    this.as = r.entries(row, 'as');
    this.a0 = parseAttackText(r.entries(row, 'a0'));
    this.a1 = parseAttackText(r.entries(row, 'a1'));
  }
}

/** A collider text "shape,x,y,width,height" (the bosses build theirs from it). */
export class EnemyCollider {
  type = 0;
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  loadJson(text: string): void {
    const e = parseEntries(text);
    const n = e === null || e.length === 0 ? [] : e.flat();
    this.type = n[0] ?? 0;
    this.x = n[1] ?? 0;
    this.y = n[2] ?? 0;
    this.width = n[3] ?? 0;
    this.height = n[4] ?? 0;
  }
}

/** What the shooter fires: one form's attack points, or the dying attack as one entry. */
export class EnemyShootData {
  attackInterval = 0;
  attackNum = 0;
  /** A form's points, or for the dying shot one entry holding the whole dying attack. */
  attackPointArr: (EnemyAttackPointData | EnemyAttackPointData[])[] = [];
  attackArrNum = 0;
}

/** One object of a parkour map ("-x", "-y", "-type"). */
export class ParkourData {
  x = 0;
  y = 0;
  type = 0;

  loadJson(obj: EnemyRow, r: RecordReader = quiet): void {
    this.x = r.num(obj, '-x');
    this.y = r.num(obj, '-y');
    this.type = r.num(obj, '-type');
  }
}
