/*
 * Turns a chapter roster into the tables of its folder by fixed formulas, so the same roster gives
 * the same output. chapterTables walks the sub-stages in order, lets groupRows or parkourRows
 * append to one shared WaveRows, and hands the resulting group ids to stageRows, which refers to
 * them in nor. Those ids are the only link between stage and wave tables, so both sides must use
 * the same numbers. All open chapters are built once, when the module loads.
 */
import { range, type RowSpec, type TableDef } from '../TableDef';
import {
  ATTACK_TRACKS,
  allChapterRosters,
  ENTRY_TRACKS,
  MISSILE_TRACK,
  SHIP_SUB_STAGE,
  SUB_STAGES,
  type ChapterRoster,
} from './roster';

/** Gift types of a sub-stage: ordinary, box, parkour, lightning. */
const NORMAL = 1;
const BOX = 3;
const PARKOUR = 4;
const LIGHTNING = 5;
const PARKOUR_GOAL = '666*4667*6833*22000';
const BOSS_TIP = '警告！强大的敌人正在接近！';
const LEVELS = 20;

function giftType(r: ChapterRoster, sub: number): number {
  if (sub === 4 || sub === 8) return PARKOUR;
  // Chapter 6 has only ordinary sub-stages besides its two parkour runs.
  if (r.chapter === 6) return NORMAL;
  if (sub === 6) return BOX;
  if (sub === 12) return LIGHTNING;
  return NORMAL;
}

/**
 * Keeps two decimals, so floating-point noise from the rate formulas does not end up in the table
 * text.
 */
function fixed(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Hit-point rate of the chapter: rising with the chapter, half as much again in hard mode. */
function hpRate(r: ChapterRoster, sub: number): number {
  // Chapter 3, sub-stage 5 gives 1 + 0.16 + 0.04 = 1.2, and 1.8 in hard mode.
  const base = 1 + 0.08 * (r.chapter - 1) + 0.01 * (sub - 1);
  return fixed(r.mode === 'hard' ? base * 1.5 : base);
}

function rateText(r: ChapterRoster, sub: number): string {
  // The attack rate depends on chapter and mode but not on the sub-stage: hard chapter 3 has 1.3 ×
  // 1.1 = 1.43. With the example above the text becomes "1.8,1.43,1".
  const atk = fixed((r.mode === 'hard' ? 1.3 : 1) * (1 + 0.05 * (r.chapter - 1)));
  return `${hpRate(r, sub)},${atk},1`;
}

/** The chapter's experience curve: 100 … 2000 (chapter 1), 200 … 2100, or 150, 200, 500, 700 and +200 to 3900. */
export function expCurve(r: ChapterRoster): number[] {
  if (r.mode === 'normal' && r.chapter === 1) return range(1, LEVELS).map((lv) => 100 * lv);
  if (r.mode === 'normal' && r.chapter <= 10) return range(1, LEVELS).map((lv) => 100 + 100 * lv);
  // Serves hard mode and normal chapters past 10. The list covers levels 1 to 4; beyond it the
  // lookup is undefined and the formula takes over, giving 900 at level 5 and 3900 at level 20.
  return range(1, LEVELS).map((lv) => [150, 200, 500, 700][lv - 1] ?? 700 + 200 * (lv - 4));
}

/** Wave group ids of a sub-stage: 10 × sub-stage + 1, 2, … */
function groupIds(sub: number): number[] {
  // Two groups up to sub-stage 5, three up to 10, four after that, so sub-stage 12 gets 121 to
  // 124. With fewer than ten groups each, sub-stages never share an id.
  const n = 2 + (sub > 5 ? 1 : 0) + (sub > 10 ? 1 : 0);
  return range(1, n).map((k) => sub * 10 + k);
}

/**
 * Wraps around the list. The list must not be empty: the remainder by 0 is NaN and the result
 * undefined, which is why groupRows tests medium before picking from it.
 */
function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length];
}

/**
 * Collects the wave rows of a whole chapter. Ids come from the current length, so they run from 1
 * without gaps across all sub-stages, and changing the order of the add calls renumbers the rows.
 */
export class WaveRows {
  readonly rows: RowSpec[] = [];

  add(
    wid: number,
    ot: number,
    tpe: number,
    eId: number,
    num: number,
    it: number,
    x: number,
    way: string,
    exp: number,
    y = 100,
  ) {
    // Only several planes of type 0 get "60,0" in iop; a single unit or another type gets "0".
    this.rows.push({
      id: this.rows.length + 1,
      wid,
      ot,
      tpe,
      eId,
      it,
      iop: num > 1 && tpe === 0 ? '60,0' : '0',
      num,
      loot: '',
      lr: '',
      sp: `${x},${y}`,
      way,
      fsd: '',
      rs: 0,
      oo: '',
      exp,
    });
  }
}

/**
 * Writes two legs, each closed by "#": planeWay(5, 9) gives "1,-1;5,220,0#1,0;9,120,0#", entry
 * track first and attack track second.
 */
export function planeWay(entry: number, attack: number): string {
  return `1,-1;${entry},220,0#1,0;${attack},120,0#`;
}

/** The rows of one wave group: a line of small planes, then bigger ones as the sub-stage goes on. */
function groupRows(r: ChapterRoster, w: WaveRows, sub: number, k: number, wid: number): void {
  // The seed replaces randomness. Chapter 1, sub-stage 1, group 1 has seed 11; 11 × 97 = 1067
  // leaves 2 by 5, so x is 0. In general x is one of -200, -100, 0, 100 and 200.
  const seed = r.chapter * 7 + sub * 3 + k;
  const x = ((seed * 97) % 5) * 100 - 200;
  w.add(
    wid,
    0,
    0,
    pick(r.small, seed),
    5,
    0.4,
    x - 120,
    planeWay(pick(ENTRY_TRACKS, seed), pick(ATTACK_TRACKS, seed)),
    50,
  );
  if (k >= 2) {
    // A chapter without medium planes takes the small one next to the first row's pick.
    const medium = r.medium.length > 0 ? pick(r.medium, seed) : pick(r.small, seed + 1);
    w.add(wid, 1.5, 0, medium, 2, 1, -x, planeWay(pick(ENTRY_TRACKS, seed + 3), pick(ATTACK_TRACKS, seed + 1)), 60);
  }
  if (k >= 3)
    w.add(
      wid,
      3,
      0,
      pick(r.large, seed),
      1,
      0,
      0,
      planeWay(pick(ENTRY_TRACKS, seed + 5), pick(ATTACK_TRACKS, seed + 2)),
      80,
    );
  // The extras hang on group 2, which every ordinary sub-stage has, so each is added at most once
  // there. Missiles come on multiples of 3.
  if (k === 2 && r.missiles.length > 0 && sub % 3 === 0)
    w.add(wid, 2, 0, r.missiles[0], 3, 0.5, x, `1,-1;${MISSILE_TRACK},500,0#`, 0);
  if (k === 2 && r.ships.length > 0 && sub === SHIP_SUB_STAGE) {
    // The ship flies in for 2 s; its turrets take their seats at its doors after it.
    w.add(wid, 0, 2, r.ships[0], 1, 0, 0, '', 500);
    // The first turret sits at -200 and any other at 200, with y 40 in place of the default 100.
    // Their 2.5 is later than the ship's 2 s flight.
    r.shipTurrets.forEach((id, i) => w.add(wid, 2.5, 3, id, 1, 0, i === 0 ? -200 : 200, '', 0, 40));
  }
  // True for sub-stages 2, 7 and 12.
  if (k === 2 && r.ligatures.length > 0 && sub % 5 === 2)
    w.add(wid, 4, 1, r.ligatures[0], 1, 0, 0, planeWay(pick(ENTRY_TRACKS, seed), pick(ATTACK_TRACKS, seed)), 100);
}

/** A parkour sub-stage: the two run segments, then a few small planes. */
function parkourRows(r: ChapterRoster, w: WaveRows, sub: number): number[] {
  // Sub-stage 4 uses group 41 for the runs and 42 for the planes, the same numbering as groupIds.
  const runs = sub * 10 + 1;
  for (const run of r.runs) w.add(runs, 0, 5, run, 1, 0, 0, '', 0);
  const planes = sub * 10 + 2;
  w.add(planes, 0, 0, r.small[0], 4, 0.5, -150, planeWay(ENTRY_TRACKS[0], ATTACK_TRACKS[0]), 40);
  return [runs, planes];
}

function stageRows(r: ChapterRoster, sub: number, groups: number[]): RowSpec[] {
  const common = { map: '', ran: '201', rt: 5, rp: '100,100,100,100' };
  const np = rateText(r, sub);
  // Rounds up, so the first action takes the extra group: three groups split into two and one.
  const half = Math.ceil(groups.length / 2);
  const rows: RowSpec[] = [{ id: 1, tpe: 0, nor: groups.slice(0, half).join(','), nt: 1, np, ...common }];
  if (groups.length > half) rows.push({ id: 2, tpe: 1, nor: groups.slice(half).join(','), nt: 2, np, ...common });
  for (const boss of r.bosses) {
    if (boss.subStage !== sub) continue;
    // The id continues after the wave actions, and nor carries the boss number instead of wave
    // groups.
    rows.push({ id: rows.length + 1, tpe: boss.type, nor: String(boss.id), nt: 2, np, ...common });
  }
  return rows;
}

/** The 18 tables of one chapter folder. */
export function chapterTables(r: ChapterRoster): TableDef[] {
  const folder = `${r.mode}/chapter_${r.chapter}`;
  const n = r.chapter;
  const waves = new WaveRows();
  const out: TableDef[] = [];
  const infos: RowSpec[] = [];
  for (let sub = 1; sub <= SUB_STAGES; sub++) {
    const gift = giftType(r, sub);
    let groups: number[];
    if (gift === PARKOUR) groups = parkourRows(r, waves, sub);
    else {
      groups = groupIds(sub);
      groups.forEach((wid, i) => groupRows(r, waves, sub, i + 1, wid));
    }
    out.push({ name: `stage_${n}_${sub}`, folder, rows: stageRows(r, sub, groups) });
    const boss = r.bosses.some((b) => b.subStage === sub);
    infos.push({
      id: sub,
      pr: rateText(r, sub),
      wa: 7000,
      lp: '230,140',
      re: gift,
      tip: boss ? BOSS_TIP : '',
      goal: gift === PARKOUR ? PARKOUR_GOAL : '',
    });
  }
  out.push({ name: `stageinfo_${n}`, folder, rows: infos });
  // The row id is the level, counted from 1.
  out.push({ name: `exp_${n}`, folder, rows: expCurve(r).map((exp, i) => ({ id: i + 1, exp })) });
  out.push({ name: `wave_${n}`, folder, rows: waves.rows });
  return out;
}

/** Every open chapter folder of both modes. */
export const chapterFolderTables: readonly TableDef[] = allChapterRosters().flatMap(chapterTables);
