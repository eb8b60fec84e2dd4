import type { BossPoint } from './BossData';
import { cellText, readGroups, readNames, readNumber, readNumbers } from './bossText';

/** A collider shape [type, x, y, width, height]: type 0 a circle, any other a rectangle. */
export interface UnitCollider {
  type: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Smoke entry: [bone, x, y, delay frames, idle number, layer]. */
const SMOKE_ENTRY = 6;

/** One unit of a generic boss (or a snake segment), a row of table "unit_" + chapter. */
export class UnitData {
  id = 0;
  /** The unit's number within its boss ("ua", attack points, the bar "blood" + uId). */
  uId = 0;
  /** 0 a skeletal unit ("am" names a skeleton), 1 a unit without one. */
  type = 1;
  anim = '';
  /** 0 makes the unit a body that cannot be hit. */
  hp = 0;
  pos: BossPoint = { x: 0, y: 0 };
  /** Hit-point bar: [shown, x offset, y offset, horizontal scale]. */
  hpParam: number[] = [];
  collider: UnitCollider = { type: 0, x: 0, y: 0, width: 0, height: 0 };
  hurtColor: number[] = [];
  /** Thresholds in descending order; stage k plays at threshold k. */
  hpStage: number[] = [];
  /** Per stage (group k is stage k, empty groups too): blast entries of 7 numbers. */
  blastParam: number[][][] = [];
  /** Per stage: smoke entries [bone, x, y, delay frames, idle number, layer]. */
  blastSmoke: number[][][] = [];
  /** Per stage: shakes (x frames, y pattern index). */
  blastShake: BossPoint[][] = [];
  /** [from, to] animation pairs that blend. */
  mixArr: string[][] = [];
  img: string[] = [];
  imgPao: string[] = [];
  turn: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.uId = readNumber(row.uId, 0);
    this.anim = cellText(row.am);
    this.type = this.anim === '' ? 1 : 0;
    this.hp = readNumber(row.hp, 0);
    const pos = readNumbers(row.pos);
    this.pos = { x: pos.length > 0 ? pos[0] : 0, y: pos.length > 1 ? pos[1] : 0 };
    this.hpParam = readNumbers(row.hpp);
    const col = readNumbers(row.col);
    this.collider = { type: at(col, 0), x: at(col, 1), y: at(col, 2), width: at(col, 3), height: at(col, 4) };
    this.hurtColor = readNumbers(row.hc);
    this.hpStage = readNumbers(row.hs);
    this.blastParam = readGroups(row.bla, true);
    this.blastSmoke = readGroups(row.so, true);
    for (const group of this.blastSmoke) for (const e of group) completeSmoke(e);
    this.blastShake = [];
    for (const group of readGroups(row.sk, true)) {
      const shakes: BossPoint[] = [];
      for (const e of group) shakes.push({ x: e[0], y: at(e, 1) });
      this.blastShake.push(shakes);
    }
    this.mixArr = [];
    for (const pair of readNames(row.mix, ';')) this.mixArr.push(readNames(pair, ','));
    this.img = readNames(row.im, /[,;]/);
    this.imgPao = readNames(row.imp, /[,;]/);
    this.turn = readNumbers(row.turn);
  }
}

function at(list: number[], i: number): number {
  return i < list.length ? list[i] : 0;
}

/** Five numbers draw below the unit (layer 0); four play idle number 1 below it. */
function completeSmoke(e: number[]): void {
  if (e.length === 4) e.push(1);
  while (e.length < SMOKE_ENTRY) e.push(0);
}
