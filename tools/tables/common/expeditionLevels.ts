import { ATTACK_TRACKS, ENTRY_TRACKS } from '../chapters/roster';
import { planeWay, WaveRows } from '../chapters/chapterTables';
import type { RowSpec, TableDef } from '../TableDef';
import { expedition } from './modes';

const FOLDER = 'expedition';
export const EXPEDITION_WAVE_TABLES = 5;
/** Wave groups per wave table: 1 … 6. */
const GROUPS = 6;
/** Every fifth level's section ends in a second action of kind 1 (the shipped six). */
const SECOND_ACTION_EVERY = 25;

/**
 * Enemies every normal chapter 1 to 12 holds (two small kinds, one medium, one large), so a wave
 * table serves whichever chapter a level pairs it with.
 */
export const EXPEDITION_ENEMIES = { small: [1001, 1002], medium: [2001], large: [3001] } as const;

function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length];
}

/** One wave table: six groups, more and bigger planes in the later groups and tables. */
function waveTable(stage: number): TableDef {
  const w = new WaveRows();
  const { small, medium, large } = EXPEDITION_ENEMIES;
  for (let g = 1; g <= GROUPS; g++) {
    const seed = stage * 7 + g;
    const x = ((seed * 97) % 5) * 100 - 200;
    w.add(
      g,
      0,
      0,
      pick(small, seed),
      4 + (stage % 2),
      0.4,
      x - 120,
      planeWay(pick(ENTRY_TRACKS, seed), pick(ATTACK_TRACKS, seed)),
      50,
    );
    if (g >= 2)
      w.add(
        g,
        1.5,
        0,
        pick(medium, seed),
        2,
        1,
        -x,
        planeWay(pick(ENTRY_TRACKS, seed + 3), pick(ATTACK_TRACKS, seed + 1)),
        60,
      );
    if (g >= 4 || stage >= 4)
      w.add(
        g,
        3,
        0,
        pick(large, seed),
        1,
        0,
        0,
        planeWay(pick(ENTRY_TRACKS, seed + 5), pick(ATTACK_TRACKS, seed + 2)),
        80,
      );
  }
  return { name: `expedition_wave_${stage}`, folder: FOLDER, rows: w.rows };
}

function fixed(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The enemies' hit-point and attack rates of a level: rising with it. */
function rates(level: number): string {
  return `${fixed(1 + 0.05 * (level - 1))},${fixed(1 + 0.02 * (level - 1))},1`;
}

/**
 * A level's one section: the waves of its wave table (more groups higher up the ladder), and on every
 * 25th level a second action of kind 1 with the last group.
 */
function levelTable(level: number): TableDef {
  const common = { section: 1, sectiontpe: 1, map: '', ran: '201', rt: 5, rp: '100,100,100,100', np: rates(level) };
  const groups = Math.min(GROUPS, 2 + Math.floor(level / 30));
  const all = Array.from({ length: groups }, (_, i) => i + 1);
  const rows: RowSpec[] = [];
  if (level % SECOND_ACTION_EVERY === 0) {
    rows.push({ id: 1, tpe: 0, nor: all.slice(0, -1).join(','), nt: 1, ...common });
    rows.push({ id: 2, tpe: 1, nor: all.slice(-1).join(','), nt: 2, ...common });
  } else rows.push({ id: 1, tpe: 0, nor: all.join(','), nt: 1, ...common });
  return { name: `level_${level}`, folder: FOLDER, rows };
}

/** "config/expedition/level_N" for every level of the ladder, and the five wave tables. */
export const expeditionFolderTables: readonly TableDef[] = [
  ...expedition.rows.map((r) => levelTable(Number(r.levelid))),
  ...Array.from({ length: EXPEDITION_WAVE_TABLES }, (_, i) => waveTable(i + 1)),
];
