/*
 * Builds the one-row frost giant table for each listed chapter. frostRow fills the cells, mostly
 * packed texts, and uses entry to assemble the attacks of "s4" to "s7". The two chapters share the
 * attack layout and differ in hit points, contact damage, reward, pauses and some numbers of the
 * first two skills.
 */
import type { RowSpec, TableDef } from '../TableDef';

/** Chapters that ship a frost giant record (boss type 108, record 1). */
export const FROST_CHAPTERS: readonly number[] = [12, 15];
export const FROST_TYPE = 108;
export const FROST_ID = 1;
/** The ligature's planes and the shield planes. */
export const FROST_LIGATURE_PLANE = 1010;
export const FROST_SHIELD_PLANE = 2010;
/** Body, right fist, right shoulder. */
export const FROST_SKELETONS = ['skel_boss_frost', 'skel_boss_frost_fist', 'skel_boss_frost_shoulder'] as const;
/**
 * The entries refer to the last four by number alone, 64 to 67.
 */
export const FROST_SOUNDS = ['b61', 'b62', 'b63', 'b64', 'b65', 'b66', 'b67'] as const;
export const FROST_FRAMES = ['body', 'line', 'shou', 'hp1_0', 'hp1_1', 'hp1_2'] as const;

/** Frost bullets of the bullet table: [id, style, para, speed, name]. */
export const FROST_BULLETS: ReadonlyArray<readonly [number, number, number[], number, string]> = [
  [6401, 1, [0], 260, '雪球'],
  [6402, 30, [1, 0, -180, 0, 4], 300, '冰霜导弹'],
  [6403, 2, [12, 0, 330, 0], 320, '雪花'],
  [6404, 11, [3, -20, 20, 0], 380, '冰锥'],
];

/** One layout-B entry: attack;unit,act,delay;sound,delay;x,y;wait,bullet,shots,gap,percent,end. */
function entry(attack: number, head: string, sound: string, pos: string, nums: string): string {
  // Semicolons part the five fields and commas the values inside them, so callers can join several
  // entries with "#". The last skill becomes "7;0,7,0;67,0;0,-100;0.2,6404,3,0.3,100,0".
  return `${attack};${head};${sound};${pos};${nums}`;
}

/**
 * These texts already use commas, semicolons and "#", which is why "s3" is joined with "*".
 */
const TRACKS = ['1,-1;1,260,0#1,0;21,120,0#', '1,-1;2,260,0#1,0;22,120,0#', '1,-1;3,260,0#1,0;23,120,0#'];

export function frostRow(chapter: number): RowSpec {
  // Only chapter 12 is tested, so another chapter added to the list would take chapter 15's
  // numbers. Chapter 12 has more hit points, 150000000 against 120000000, but a lower "col", 5000
  // against 70000.
  const c12 = chapter === 12;
  return {
    id: FROST_ID,
    atlas: 'boss_frost',
    spine: FROST_SKELETONS.join(','),
    ta: 'transform_snowman',
    hp: c12 ? '150000000' : '120000000',
    hpp: '1,0,230,0.8,0.5',
    atk: 15000,
    col: c12 ? 5000 : 70000,
    exp: c12 ? 1000 : 500,
    intervel: c12 ? '1.5*2' : '1*1.5',
    skill: '1#2#3#4#5#6#7',
    sk: '20,3;53,0',
    bla: '0,0,0,0,1,0,100',
    line: '0,-670;-300,-890;300,-890;-190,-1250;190,-1250',
    s1: `${FROST_LIGATURE_PLANE}*400000*2*${c12 ? 500 : 700}*${c12 ? 350 : 500}*0*-45*62*0`,
    s2: `40*0.1*0.2*4*${c12 ? 1500 : 1800}*61*0`,
    s3: [FROST_SHIELD_PLANE, '0,-200', '63,0', 0.8, ...TRACKS].join('*'),
    s4: entry(4, '0,4,0', '64,0.2', '0,-150', '0.3,6401,1,0,100,0.5'),
    s5: [
      entry(5, '2,5,0', '65,0.2', '-170,-180', '1,6402,3,0.4,100,0'),
      entry(5, '1,5,0', '0,0', '170,-180', '1,6402,3,0.4,100,0'),
    ].join('#'),
    s6: [
      entry(6, '0,6,0', '66,0', '0,-100', '0.5,6403,6,0.3,100,0'),
      entry(6, '0,6,0.9', '0,0', '0,-100', '0.5,6403,6,0.3,100,0'),
    ].join('#'),
    s7: entry(7, '0,7,0', '67,0', '0,-100', '0.2,6404,3,0.3,100,0'),
  };
}

/** "Boss_Frost_N" of the frost chapters (normal mode). */
export const frostBossTables: readonly TableDef[] = FROST_CHAPTERS.map((c) => ({
  name: `Boss_Frost_${c}`,
  folder: `normal/chapter_${c}`,
  rows: [frostRow(c)],
}));
