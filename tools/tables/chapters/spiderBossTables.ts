import type { RowSpec, TableDef } from '../TableDef';

/** Chapters that ship a spider record (boss type 110, record 1); the roster places it. */
export const SPIDER_CHAPTERS: readonly number[] = [14, 15, 17, 18, 19, 20];
export const SPIDER_TYPE = 110;
export const SPIDER_ID = 1;
/** The small spider its attack 4 sends. */
export const SMALL_SPIDER = 1100;
/** Its attack sounds "b70" to "b76". */
export const SPIDER_SOUNDS = ['b70', 'b71', 'b72', 'b73', 'b74', 'b75', 'b76'] as const;

/** Spider bullets of the bullet table: [id, style, para, name]. */
export const SPIDER_BULLETS: ReadonlyArray<readonly [number, number, number[], string]> = [
  [6301, 1, [0], '蜘蛛瞄准流'],
  [6302, 0, [0], '蜘蛛直流'],
  [6303, 2, [10, 0, 324, 0], '蜘蛛环'],
  [6304, 10, [3, 12, 0], '蜘蛛瞄准炮'],
  [6305, 11, [3, -15, 15, 0], '蜘蛛瞄准扇'],
  [6306, 2, [16, 0, 337.5, 0], '蜘蛛大环'],
  [6307, 1, [0], '蜘蛛单发'],
  // The 25 turning fans of attack 2, one per firing position.
  ...Array.from({ length: 25 }, (_, k): readonly [number, number, number[], string] => [
    6310 + k,
    2,
    [3, k * 14.4 - 20, k * 14.4 + 20, 0],
    `蜘蛛旋扇${k + 1}`,
  ]),
  // The single-bullet streams of attack 5, fanned 10 degrees apart.
  ...Array.from({ length: 13 }, (_, k): readonly [number, number, number[], string] => [
    6340 + k,
    2,
    [1, (k - 6) * 10, (k - 6) * 10, 0],
    `蜘蛛射流${k + 1}`,
  ]),
];

const MUZZLE = '0,-100';

function screen(pos: string, wait: number, bullet: number, shots: number, gap: number, rate = 100, end = 0): string {
  return `${pos}*${wait},${bullet},${shots},${gap},${rate},${end}`;
}

function set(act: number, sound: number, soundDelay: number, screens: string[]): string {
  const head = `0,${act},0;${sound},${soundDelay}`;
  return screens.length === 0 ? head : `${head};${screens.join('&')}`;
}

/** Attack 1: two streams of 17 shots, then six singles from 0.2 s to 1.2 s. */
function attack1(): string {
  const streams = [screen(MUZZLE, 0, 6301, 17, 0.1), screen(MUZZLE, 0, 6302, 17, 0.1)];
  const singles = Array.from({ length: 6 }, (_, i) =>
    screen(MUZZLE, Math.round((0.2 + 0.2 * i) * 10) / 10, 6303, 1, 0),
  );
  return [set(1, 71, 0, streams), set(1, 70, 0.2, singles)].join('#');
}

/** Attack 2: four sets of 25 fans, "b72" on two of them. */
function attack2(chapter: number): string {
  const wait = chapter >= 17 && chapter <= 19 ? 0.85 : 0.1;
  const sets: string[] = [];
  for (let j = 0; j < 4; j++) {
    const screens = Array.from({ length: 25 }, (_, k) => screen(MUZZLE, wait, 6310 + ((k + 6 * j) % 25), 1, 0));
    sets.push(set(2, j < 2 ? 72 : 0, j < 2 ? 1 : 0, screens));
  }
  return sets.join('#');
}

/** Attack 3: four guns, the upper pair at 0.8 s, the lower at 1.2 s (chapter 14 adds later singles). */
function attack3(chapter: number): string {
  const guns = [
    screen('-80,77', 0.8, 6304, 6, 0.1),
    screen('80,77', 0.8, 6304, 6, 0.1),
    screen('-80,70', 1.2, 6304, 6, 0.1),
    screen('80,70', 1.2, 6304, 6, 0.1),
  ];
  const sets = [set(3, 73, 0.5, guns)];
  if (chapter === 14) {
    const singles = [
      screen('-80,77', 1.2, 6305, 1, 0),
      screen('80,77', 1.2, 6305, 1, 0),
      screen('-80,70', 1.6, 6305, 1, 0),
      screen('80,70', 1.6, 6305, 1, 0),
    ];
    sets.push(set(3, 0, 0, singles));
  }
  return sets.join('#');
}

/** Attack 5: 13 streams of 30 shots (chapters 17 to 19: 7 streams of 10 or 12). */
function attack5(chapter: number): string {
  const few = chapter >= 17 && chapter <= 19;
  const streams = few
    ? Array.from({ length: 7 }, (_, i) => screen(MUZZLE, 0, 6340 + 3 + i, i % 2 === 0 ? 10 : 12, 0.15))
    : Array.from({ length: 13 }, (_, i) => screen(MUZZLE, 0, 6340 + i, 30, 0.15));
  return set(1, 75, 0, streams);
}

/** Attack 6: the side guns and the mouth. */
function attack6(): string {
  return set(6, 76, 0.5, [
    screen('-72,0', 0.6, 6306, 3, 0.4),
    screen('72,0', 0.6, 6306, 3, 0.4),
    screen('5,-100', 0.8, 6307, 8, 0.15),
  ]);
}

const HP: Readonly<Record<number, number>> = {
  14: 20000000,
  15: 40000000,
  17: 100000000,
  18: 150000000,
  19: 250000000,
  20: 350000000,
};
const ATK: Readonly<Record<number, number>> = { 14: 1000, 15: 3000, 17: 8000, 18: 12000, 19: 20000, 20: 30000 };

export function spiderRow(chapter: number): RowSpec {
  const row: RowSpec = {
    id: SPIDER_ID,
    atlas: 'boss_spider',
    spine: 'skel_boss_spider',
    ta: 'transform_snowman',
    hp: String(HP[chapter]),
    hpp: '1,0,-180,0.8,0.5',
    atk: ATK[chapter],
    col: chapter >= 18 ? 10000 : 7500,
    exp: chapter >= 17 ? 1000 : 700,
    intervel: chapter === 15 ? '1*1.5' : '1.5*2',
    skill: '1#2#3#4#5#6*6',
    sk: '20,3;53,0',
    bla: '0,0,0,0,1,0,100',
    spider: `${SMALL_SPIDER}*-800*-200*0*1.8*2*2*${chapter === 15 || chapter === 20 ? 10 : 7}*400`,
    s1: attack1(),
    s2: attack2(chapter),
    s3: attack3(chapter),
    s4: '0,4,0;74,2.3',
    s5: attack5(chapter),
    s6: attack6(),
  };
  if (chapter === 14) row.s7 = set(1, 0, 0, [screen(MUZZLE, 0, 6303, 3, 0.3)]);
  return row;
}

/** "Boss_Spider_N" of the spider chapters (normal mode). */
export const spiderBossTables: readonly TableDef[] = SPIDER_CHAPTERS.map((c) => ({
  name: `Boss_Spider_${c}`,
  folder: `normal/chapter_${c}`,
  rows: [spiderRow(c)],
}));

/** Frames of the spider's atlas. */
export const SPIDER_FRAMES = ['body', 'hp1_0', 'hp1_1', 'hp1_2'] as const;
