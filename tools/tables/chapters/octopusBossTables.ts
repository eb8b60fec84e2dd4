import type { RowSpec, TableDef } from '../TableDef';
import { allChapterRosters, type ChapterRoster } from './roster';

/** The octopus's atlas, its bottom, circle and laser tentacle skeletons, its body units' skeletons. */
export const OCTOPUS_ATLAS = 'boss_octopus';
export const OCTOPUS_TENTACLES = ['skel_octopus_tentacle', 'skel_octopus_tentacle1', 'skel_octopus_tentacle2'] as const;
export const OCTOPUS_UNITS = ['skel_octopus_hand1', 'skel_octopus_hand2', 'skel_octopus_body'] as const;
/** The "b" sounds its points name. */
export const OCTOPUS_SOUNDS = [7, 20, 56, 57, 58] as const;
/** Its bullets: the style each fires as and its pattern's numbers. */
export const OCTOPUS_BULLETS: Readonly<Record<number, readonly [number, readonly number[]]>> = {
  3024: [2, [12, 0, 330, 0]],
  3025: [2, [16, 0, 337.5, 0]],
  3026: [11, [5, -30, 30, 0]],
  3027: [0, [0]],
  3028: [11, [3, -20, 20, 0]],
  3029: [0, [0]],
  3030: [0, [0]],
  3031: [2, [6, -50, 50, 0]],
  3032: [10, [3, 15, 0]],
};

const COLLIDERS = ['0,-220,110,130,130', '0,220,110,130,130', '0,0,0,120,70'] as const;
/** Each unit's death: a stray quote leads the first blast, as the shipped rows have it. */
const UNIT_BLASTS = ["'0,0,1,0,1,0,1;40,-30,2,6,1.2,0,2", "'0,0,1,0,1,0,1;-40,-30,2,6,1.2,0,2", "'0,0,5,0,2,0,3"];

/** The 36 rules; the text ends with ";". */
const RULES = '8,10;2;7;9,11;0;1;2;3;7;5;9,11;2;6;8;10;7;9;11;9,11;0;1;0;2;3;7;4;8;10;8,10;4;7;5;1;0;2;6;';
/** Tentacles' laser points and angles, by tentacle. */
const LASER_AT: readonly (readonly number[])[] = [
  [-300, -155, 30],
  [300, -140, -35],
  [-305, -390, 65],
  [365, -450, -40],
];
const LASER_ORDERS: readonly (readonly number[])[] = [
  [0, 3, 2, 1],
  [1, 2, 3, 0],
  [2, 0, 1, 3],
  [3, 1, 0, 2],
];

function laserPoint(order: readonly number[]): string {
  const entries = order.map((t, i) => {
    const [x, y, angle] = LASER_AT[t];
    return `${t},${[0, 0.3, 0.6, 0.9][i]},${x},${y},${angle},58,${[0, 0.2, 0.4, 0.6][i]}`;
  });
  return `3;0,3029,1,0,300,0.4;${entries.join(';')}`;
}

/** Points s0 to s11 of the copy with attack 2400; the others share them. */
function points(): Record<string, string> {
  const out: Record<string, string> = {};
  [3024, 3025, 3026].forEach((b, i) => (out[`s${i}`] = `1;2,2,0;56,1.5;0,0;1.7,${b},4,0.1,100,${i === 2 ? 0.8 : 0}`));
  // Point 3 takes the tentacles in the order 0, 3, 2, 1; points 4 to 6 in orders of their own.
  LASER_ORDERS.forEach((order, i) => (out[`s${3 + i}`] = laserPoint(order)));
  const claps = [
    [0, 0, -35, -80],
    [1, 1.3, 180, 10],
    [2, 2.6, -250, -180],
    [3, 3.9, 120, -280],
  ];
  out.s7 = `2;0.4,3031,5,0.055,100,0.2;${claps.map((c) => `${c.join(',')},7,0`).join(';')}`;
  out.s8 = '1;0,2,0;57,0.75;-244,92;0.7,3028,3,0.1,100,0';
  out.s10 = '1;1,2,0;57,0.75;244,92;0.7,3028,3,0.1,100,0';
  out.s9 = '1;0,2,0;20,1.1;-290,15;0.7,3032,8,0.1,100,0';
  out.s11 = '1;1,2,0;20,1.1;290,15;0.7,3032,8,0.1,100,0';
  return out;
}

/** The three shipped copies: chapter 10, chapter 11 normal and chapter 11 hard. */
function octopusRow(r: ChapterRoster): RowSpec {
  const ten = r.chapter === 10;
  const hard = r.mode === 'hard';
  const hp = ten ? [500000, 2000000] : hard ? [20000000, 40000000] : [1000000, 3000000];
  const row: RowSpec = {
    id: 1,
    atlas: OCTOPUS_ATLAS,
    ts: OCTOPUS_TENTACLES.join(','),
    cs: `-347,-520;447,-563;${ten ? '235,-1085' : '235,-980'}`,
    ls: '-542,-120,-75,1;522,-282,40,-1;-517,-537,-30,1;602,-426,70,-1',
    app: '0,-200,5025,250',
    atk: ten ? 700 : hard ? 10000 : 2400,
    col: 1000000,
    ad: '0,0',
    skill: RULES,
    sk: '10,3;40,0',
    bla: '0,0,5,0,2,0,100;-150,-200,1,10,1.5,0,3;150,-200,1,20,1.5,0,3',
    exp: ten ? 800 : 900,
    ...points(),
  };
  OCTOPUS_UNITS.forEach((skel, i) => {
    row[`u${i}`] = `${skel}#${i < 2 ? hp[0] : hp[1]}#${COLLIDERS[i]}#${UNIT_BLASTS[i]}`;
  });
  return row;
}

/** "Boss_Octopus_" + chapter in every chapter folder whose roster names the octopus. */
export const octopusBossTables: readonly TableDef[] = allChapterRosters().flatMap((r): TableDef[] =>
  r.bosses.some((b) => b.type === 106)
    ? [{ name: `Boss_Octopus_${r.chapter}`, folder: `${r.mode}/chapter_${r.chapter}`, rows: [octopusRow(r)] }]
    : [],
);
