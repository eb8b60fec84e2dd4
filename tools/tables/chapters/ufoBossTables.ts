import type { RowSpec, TableDef } from '../TableDef';
import { allChapterRosters, SWAY_TRACKS, type ChapterRoster } from './roster';

export const UFO_TYPE = 102;
export const UFO_ID = 1;
export const UFO_ATLAS = 'boss_ufo';
/** The UFO's entry: a straight fall from above the view. */
export const UFO_APPEAR_TRACK = 16;
/** The "b" sounds its skills name. */
export const UFO_SOUNDS = [4, 7, 43, 44] as const;
/** The rings' and units' frames. */
export const UFO_FRAMES = [
  'laser_circle',
  'laser_mask',
  'laser_mask_damage',
  'white_circle',
  'white_circle_damage',
  'yellow_circle',
  'yellow_circle_damage',
  'yellow1',
  'yellow2',
  'laser_unit',
  'laser_warn',
  'white_unit',
  'yellow_unit',
  'eye_unit',
  'eye_lid',
] as const;

/** Its bullets: the style each fires as and its pattern's numbers (3003 the lasers turning with their unit). */
export const UFO_BULLETS: Readonly<Record<number, readonly [number, readonly number[]]>> = {
  3003: [23, [4, 0.4, 2, 2, 3, 0, -1, 1]],
  3005: [11, [3, -20, 20, 0]],
  3007: [2, [12, 0, 330, 0]],
  3012: [2, [8, 0, 315, 0]],
  3013: [11, [5, -30, 30, 0]],
  3014: [2, [16, 0, 337.5, 0]],
  6534: [0, [0]],
};

const LASER_SKILL = '4,-120,40,60;0,55';

/** Skills s0 to s8 of the copy with attack 800. */
const SKILLS: readonly string[] = [
  `1;0;${LASER_SKILL};0,3003,1,0,1000,2.4,4,0`,
  `2;0;${LASER_SKILL};0,3003,1,0,1000,2.4,4,0`,
  '3;1;0,86;0,6534,10,0.05,100,0.6,43,0',
  '4;1;0,0;0.8,3007,5,0.055,100,2.2,7,0',
  '3;1;0,86;0,3013,5,0.15,80,1.6,44,0',
  '5;1;0,-23;0.5,3005,3,0.14,80,2.2,44,0',
  '3;1;0,86;0,6534,10,0.05,80,0.6,43,0',
  '4;1;0,0;0,3007,5,0.055,100,0.4,7,0',
  '4;1;0,0;0,3014,5,0.055,100,0.4,44,0',
];
/** The other copy's yellow ring fires rings of 3012 in skills 2 and 6. */
const SOFT_SKILLS: Readonly<Record<number, string>> = {
  2: '3;1;0,86;0,3012,4,0.2,100,0.8,43,0',
  6: '3;1;0,86;0,3012,4,0.2,80,0.8,43,0',
};

const RULES: readonly (readonly number[])[] = [
  [0, 4, 0, 4, 1],
  [1, 7, 8, 3, 5],
  [0, 0, 2, 6, 2, 0],
  [1, 7, 8, 3, 5, 7, 8, 7, 8, 3],
  [0, 0, 5, 2, 6, 2, 5],
  [1, 4, 5, 2, 6],
  [0, 0, 1, 4, 0, 1],
  [1, 3, 2, 6, 3],
];

const [LEFT, RIGHT] = SWAY_TRACKS;

/** The chapter-9 record: `strong` is the copy with attack 800. */
export function ufoRow(strong: boolean): RowSpec {
  const row: RowSpec = {
    id: UFO_ID,
    atlas: UFO_ATLAS,
    cs: '0,0,0,200,200',
    laser: '8;600000;2,0,0,50,110;0,0,4,0,0.75,0,1;1,0,0,-5,0.4,1,90',
    ws: '600000;0,0,0,25,170;0,0,4,0,1,0,1',
    ys: '1800000;2,0,0,70,170;0,0,4,0,1.2,0,1',
    eye: '1400000;20000;0,0,0,50,50;0,0,5,0,1.5,0,3*40,-30,2,6,1.2,0,2;1,1,0,42,0.1,0.7,0',
    atk: strong ? 800 : 500,
    col: 100000,
    app: `0,150,${UFO_APPEAR_TRACK},150`,
    way: `9999,0;${LEFT},50,0;${RIGHT},50,0;${RIGHT},50,0;${LEFT},50,0`,
    skill: RULES.map(([status, ...skills]) => `${status};${skills.join(',')}`).join('#'),
    sk: '10,3;40,0',
    bla: '0,0,5,0,2,0,100;-150,-150,1,10,1.5,0,3;150,-150,1,20,1.5,0,3',
    exp: 800,
  };
  SKILLS.forEach((s, i) => (row[`s${i}`] = strong ? s : (SOFT_SKILLS[i] ?? s)));
  return row;
}

/** The normal folder ships the copy with attack 800, the hard folder the other. */
function tableOf(r: ChapterRoster): TableDef[] {
  if (!r.bosses.some((b) => b.type === UFO_TYPE)) return [];
  return [
    { name: `Boss_UFO_${r.chapter}`, folder: `${r.mode}/chapter_${r.chapter}`, rows: [ufoRow(r.mode === 'normal')] },
  ];
}

/** "Boss_UFO_" + chapter in every chapter folder whose roster names the UFO. */
export const ufoBossTables: readonly TableDef[] = allChapterRosters().flatMap(tableOf);
