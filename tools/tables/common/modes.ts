/*
 * Builds the tables for the boss challenge, offline earnings, plane colliders, client switches and
 * the expedition ladder. The boss challenge depends on the chapter rosters: qualifying sub-stages
 * are picked once at load, and each chapter's row then lists those same fights with its own
 * strength multipliers. The other tables come from literals or from formulas over the row index,
 * so a row's position decides its id and its difficulty band.
 */
import { commonTable, type RowSpec, type TableDef } from '../TableDef';
import { PLANE_TYPES } from './planes';
import { chapterRoster, OPEN_CHAPTERS } from '../chapters/roster';

/**
 * Keeps two decimals in the multipliers written into strings: 3.85 * 1.15 = 4.4275 becomes 4.43.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * Number of challenge rows, set apart from the open chapters that supply the bosses.
 */
const CHAPTERS = 35;

/** The boss-challenge pick pool, as the chapter 9 record ships it. */
const CHALLENGE_SKILLS = '101*101*201*201*401*401*401*1501*1501*701*801*901*1001*2301*2301*2301*2801*2801*2901';
const QUARTETS = ['23*33*43*103', '21*31*41*101', '22*32*52*62', '24*34*44*74', '25*35*85*95'];

/** Boss entries of the challenge: the first 26 sub-stages from chapter 3 on whose table holds exactly one boss action. */
const BOSS_ENTRIES = 26;
const FIRST_BOSS_CHAPTER = 3;

/**
 * Returns [chapter, sub-stage] pairs in campaign order. The list is shorter than `BOSS_ENTRIES` if
 * the open chapters run out first.
 */
export function challengeBossStages(): Array<readonly [number, number]> {
  const out: Array<readonly [number, number]> = [];
  // The length is tested here and again in the inner loop, because one chapter can hold more
  // matches than there are places left.
  for (let chapter = FIRST_BOSS_CHAPTER; chapter <= OPEN_CHAPTERS.normal && out.length < BOSS_ENTRIES; chapter++) {
    const perSub = new Map<number, number>();
    for (const b of chapterRoster('normal', chapter).bosses) perSub.set(b.subStage, (perSub.get(b.subStage) ?? 0) + 1);
    // Map keys come in insertion order and a plain sort would compare them as text, putting 10
    // before 5. The order matters because a pair's position becomes its boss number.
    for (const sub of [...perSub.keys()].sort((a, b) => a - b))
      if (perSub.get(sub) === 1 && out.length < BOSS_ENTRIES) out.push([chapter, sub]);
  }
  return out;
}

/**
 * Computed once at load and shared by all rows, so boss n is the same fight in each chapter.
 */
const BOSS_STAGES = challengeBossStages();

/** One record per campaign chapter; boss n fights the n-th single-boss sub-stage of the campaign. */
function challenge(chapter: number): RowSpec {
  // Chapters 1 to 8 use gentle fixed or slow-growing values; the growth formulas start at chapter
  // 9.
  const early = chapter <= 8;
  // Gold stays at 50000 up to chapter 9 and then gains 5000 a chapter, so chapter 12 gives 65000.
  // `item1503` is 0 until chapter 15, where it becomes 1, then 2 at chapter 20.
  const row: RowSpec = {
    id: chapter,
    boss: '2*3*4#5*7*8#9*17',
    skill: CHALLENGE_SKILLS,
    ra: early ? '1*1.2*1.5*2' : '1*1*1*1',
    gold: `${50000 + 5000 * Math.max(0, chapter - 9)}*1000`,
    item1501: early ? 3 + Math.floor(chapter / 3) : 6,
    item1502: early ? 1 : 3 + Math.floor((chapter - 9) / 5),
    item1503: chapter >= 15 ? 1 + Math.floor((chapter - 15) / 5) : 0,
    specil: '50*14*1*1',
  };
  // Counts chapters past 9, so chapter 9 gets the bare 3.85 and 22, and chapter 10 gets 4.43 and
  // 24.2.
  const scale = early ? 0 : chapter - 9;
  const hp = early ? 0.01 : round2(3.85 * 1.15 ** scale);
  const atk = early ? 1 : round2(22 * 1.1 ** scale);
  // Adds numbered columns from `boss1` on, next to the plain `boss` column. A pair [3, 5] in the
  // chapter 9 row would read 3*5*3.85*22.
  BOSS_STAGES.forEach(([bossChapter, sub], i) => (row[`boss${i + 1}`] = `${bossChapter}*${sub}*${hp}*${atk}`));
  QUARTETS.forEach((q, i) => (row[`tower${i + 1}`] = q));
  return row;
}

export const bossChallenge: TableDef = commonTable(
  'Bosschallenge',
  Array.from({ length: CHAPTERS }, (_, i) => challenge(i + 1)),
);

/** Offline earnings by chapter as shipped: [moneytime, money, itemtime, K, candidates]. */
const CARDS5 = '501,30*505,30*502,20*503,20*504,20*507,20*506,20';
/**
 * Position decides the chapter: seven written rows plus two generated runs of four make 15. `as
 * const` keeps each generated entry a tuple, as the declared type demands.
 */
const OFFLINE: ReadonlyArray<readonly [number, number, number, number, string]> = [
  [10, 1, 320, 2, '501,30*505,30'],
  [8, 1, 240, 2, '501,30*505,30'],
  [6, 2, 160, 4, '501,30*505,30*502,15*503,15*504,15*507,15'],
  [4, 2, 120, 4, '501,30*505,30*502,20*503,20*504,20*507,20'],
  [4, 3, 90, 5, CARDS5],
  [4, 4, 75, 5, CARDS5],
  [4, 5, 60, 5, CARDS5],
  ...Array.from({ length: 4 }, () => [4, 5, 50, 5, '501,40*505,40*502,30*503,30*504,30*507,30*506,30'] as const),
  ...Array.from({ length: 4 }, () => [4, 5, 50, 5, '501,45*505,45*502,35*503,35*504,35*507,35*506,35'] as const),
];

/**
 * K is put in front of the candidates, so the first row's item is 2#501,30*505,30.
 */
export const base: TableDef = commonTable(
  'base',
  OFFLINE.map(([moneytime, money, itemtime, k, items], i): RowSpec => ({
    id: i + 1,
    timemin: 240,
    time: 240,
    money,
    moneytime,
    itemtime,
    item: `${k}#${items}`,
  })),
);

/** Battle plane registry data: the collider of each plane type. */
export const plane: TableDef = commonTable(
  'plane',
  PLANE_TYPES.map((type): RowSpec => ({ id: type, body: [60, 80], shadow: `shadow_${type}`, scale: 1 })),
);

/** Small client switches read by name. */
export const config: TableDef = commonTable('config', [
  { id: 1, name: 'battleFrameTime', value: '0.0333' },
  { id: 2, name: 'maxBulletNodes', value: '120' },
  { id: 3, name: 'lowMemoryBulletNodes', value: '60' },
]);

/** The expedition ladder: 155 levels over 12 chapters and 5 wave tables. */
const EXPEDITION_SKILLS = [
  [101, 201, 301, 401, 1501, 1601],
  [101, 201, 401, 701, 1501, 1601, 2401],
  [201, 401, 701, 801, 1501, 1601, 2301, 10701],
  [101, 401, 801, 901, 1001, 1501, 2301, 2801, 10801],
  [201, 701, 901, 1001, 1501, 1601, 2301, 2801, 10901],
  [101, 401, 901, 1001, 1501, 2301, 2801, 2901, 101001],
];
/**
 * Each entry serves 40 levels, the last one from level 121 on.
 */
const TOWERS = [
  [23, 23, 33, 33],
  [21, 31, 41, 101],
  [24, 34, 44, 104],
  [25, 35, 45, 105],
];

export const expedition: TableDef = {
  name: 'expedition',
  folder: 'expedition',
  rows: Array.from({ length: 155 }, (_, i): RowSpec => {
    const id = i + 1;
    // Each skill set covers 26 levels: levels 1 to 26 use the first and 131 to 155 the last. The
    // clamp keeps the index inside the array if the ladder grows.
    const band = Math.min(5, Math.floor(i / 26));
    // Chapters change every 13 levels up to 12, and stages cycle through 1 to 5. Background is 1
    // except on each tenth level: level 10 gets 2 and level 150 is capped at 14. Level 5 rewards
    // 1*1600#506*10#306*2 plus the random entry 12*1*1, which appears on multiples of 5.
    return {
      id,
      levelid: id,
      stage: (i % 5) + 1,
      chapter: Math.min(12, 1 + Math.floor(i / 13)),
      bg: 1 + (id % 10 === 0 ? Math.min(13, id / 10) : 0),
      skill: EXPEDITION_SKILLS[band],
      waratk: 1000,
      tower: TOWERS[Math.min(3, Math.floor(i / 40))],
      reward: `1*${1200 + 100 * i}#506*${10 + Math.floor(i / 10)}#${302 + (i % 8)}*2`,
      rewardRandom: id % 5 === 0 ? `12*${Math.min(3, 1 + Math.floor(i / 50))}*1` : '',
      pr: '1.2,1,1',
      gv: 3,
      lp: '320,200',
      re: 1,
      tip: '',
      goal: '1000*3000*6000',
    };
  }),
};
