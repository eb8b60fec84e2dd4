import type { RowSpec, TableDef } from '../TableDef';
import { BOSS_TRACKS } from '../common/track';
import { allChapterRosters, type ChapterRoster } from './roster';

/** The boxer's skeleton, its sounds and the enemy-bullet frames of its dash stripe and walls. */
export const BOXER_SKELETON = 'skel_boss_boxing';
export const BOXER_SOUNDS = ['boxing_enter', 'boxing_fist', 'boxing_gatlin', 'boxing_dash', 'boxing_wall'] as const;
export const BOXER_FRAMES = ['fist_dash_warn', 'fist_wall'] as const;
/** The fist bullets (style 51) and the fist-gatling bullets (style 52) the boxer's entries name. */
export const BOXER_FIST_BULLETS = [9000, 7217, 7218, 7219, 7220, 7221] as const;
export const BOXER_GATLIN_BULLETS = [9001, 7222] as const;

/** The frog's skeleton and sounds; its ring of fire's frames in the enemy bullet atlas. */
export const FROG_SKELETON = 'skel_boss_frog';
export const FROG_SOUNDS = [
  'frog_enter',
  'frog_artillery',
  'frog_mouth',
  'frog_mouth1',
  'frog_jump',
  'frog_stomp',
  'frog_missile',
] as const;
export const FROG_FRAMES = ['red_0', 'red_1', 'red_2'] as const;
/** Bullets of the frog's entries; the style each fires as. */
export const FROG_BULLETS: Readonly<Record<number, readonly [number, readonly number[]]>> = {
  8267: [2, [3, -20, 20, 0]],
  8268: [0, [0]],
  8269: [0, [0]],
  8270: [0, [0]],
  8271: [2, [16, 0, 337.5, 0]],
  8272: [0, [0]],
  8273: [2, [12, 0, 330, 0]],
  8274: [2, [20, 0, 342, 0]],
  8275: [2, [5, -60, 60, 0]],
  8276: [2, [5, -60, 60, 0]],
  8277: [2, [2, -10, 10, 0]],
  8278: [11, [7, -45, 45, 0]],
  8279: [1, [0]],
  8280: [11, [3, -15, 15, 0]],
  8281: [30, [1, 0, -180, 0, 4]],
};

/** The gatling's skeleton (its table names it), sounds, and the frames of its fists, lasers and knives. */
export const GATLIN_SKELETON = 'skel_boss_gatlin';
export const GATLIN_SOUNDS = [
  'gatlin_transform',
  'gatlin_gun_left',
  'gatlin_gun_right',
  'gatlin_gun_rotate',
  'gatlin_fist',
  'gatlin_fire',
  'gatlin_missile',
  'gatlin_balde_lr',
  'gatlin_balde_bot',
] as const;
export const GATLIN_FRAMES = ['gatlin_fist', 'gatlin_laser', 'gatlin_knife'] as const;
/** Bullets of the gatling's entries; the style each fires as. */
export const GATLIN_BULLETS: Readonly<Record<number, readonly [number, readonly number[]]>> = {
  7223: [1, [0]],
  7224: [11, [3, -15, 15, 0]],
  7225: [2, [5, -40, 40, 0]],
  7226: [0, [0]],
  7227: [2, [16, 0, 337.5, 0]],
  7228: [30, [1, 0, -180, 0, 4]],
  7229: [0, [0]],
  7230: [0, [0]],
  7231: [2, [24, 0, 345, 0]],
  7232: [2, [5, -40, 40, 0]],
};

/** Every fighter row: one blast at the centre with "blast100", shakes 3 and 0. */
const DEATH = { sk: '20,3;53,0', bla: '0,0,0,0,1,0,100' } as const;

function scale(r: ChapterRoster): { hp: number; atk: number; col: number } {
  const k = 1 + 0.25 * (r.chapter - 1);
  return { hp: k, atk: Math.round(100 * (1 + 0.1 * (r.chapter - 1))), col: Math.round(50 * k) };
}

/** A boxer entry: "type;x,y;parameters". */
function boxing(type: number, params: readonly number[], x = 0): string {
  return `${type};${x},0;${params.join(',')}`;
}

/** The boxer of chapters 18 and 20, from the rows it ships with; hit points, entry, bar and body authored. */
function boxerRow(r: ChapterRoster): RowSpec {
  const s = scale(r);
  const late = r.chapter >= 20;
  const row: RowSpec = {
    id: 1,
    spine: BOXER_SKELETON,
    app: `0,300,${BOSS_TRACKS[0]},300`,
    hp: Math.round((late ? 26000 : 22000) * s.hp),
    hpp: '0,260,0,2,1',
    atk: s.atk,
    col: s.col,
    cc: '1,0,0,260,300',
    way: '',
    ta: '',
    ...DEATH,
    ad: late ? '3,8' : '5,10',
    skill: late ? '0;1;2;3;4*5*6*7*8;9' : '0;1;2;3',
    a0: boxing(1, [9000, late ? 400 : 300, 2, 3], 10),
    a1: boxing(2, [9001, late ? 200 : 100, late ? 12 : 8, late ? 18 : 12]),
    a2: boxing(3, [1, late ? 3 : 4, 2000]),
    a3: boxing(4, late ? [8, 12, 400, 600] : [5, 10, 500, 650]),
    exp: late ? 600 : 500,
  };
  if (late) {
    BOXER_FIST_BULLETS.slice(1).forEach((bullet, i) => (row[`a${4 + i}`] = boxing(1, [bullet, 400, 1, 1], 10)));
    row.a9 = boxing(2, [7222, 200, 12, 18]);
  } else {
    // Shipped with the row, named by no sequence.
    row.a4 = boxing(5, [0]);
  }
  return row;
}

/** The frog's entries "type;x,y;wait,bullet,volleys,gap,rate,wait after", all at 100 %. */
const FROG_ENTRIES: readonly (readonly number[])[] = [
  [1, 145, 54, 0, 8267, 6, 0.05, 0],
  [2, -145, 54, 0, 8267, 6, 0.05, 0],
  [3, 0, -30, 0, 8279, 9, 0.1, 0.5],
  [4, 0, -45, 0.8, 8278, 1, 0, 0.15],
  [5, 0, 0, 0.4, 8271, 1, 0.5, 0.35],
  [6, 150, -150, 0.7, 8275, 4, 0.3, 0],
  [7, -150, -150, 0.7, 8276, 4, 0.3, 1],
  [8, 0, 400, 1.3, 8281, 3, 0.9, 2],
  [5, 0, 0, 0.4, 8273, 1, 0, 0.35],
  [5, 0, 0, 0.4, 8274, 1, 0, 0.35],
  [8, 20, 400, 1.3, 8281, 8, 0.8, 2],
  [3, 0, -30, 0, 8280, 5, 0.3, 0.5],
  [1, 150, 52, 0, 8277, 4, 0.1, 0],
  [2, -150, 52, 0, 8277, 4, 0.1, 0],
  [5, 0, 0, 0.4, 8274, 1, 0, 0],
  [4, 0, -45, 0.8, 8278, 1, 0, 0],
];
const FROG_SEQUENCES: readonly (readonly number[])[] = [
  [11, 2, 4, 8, 9, 4, 8, 8, 14, 0, 1, 12, 13],
  [2, 11],
  [3, 3, 3, 3, 3, 15, 0, 1, 12, 13],
  [2, 11],
  [3, 3, 3, 3, 3, 15],
  [5, 6, 5, 6, 0, 1, 12, 13],
  [10],
  [9, 8, 4, 8, 4, 9, 4, 8],
  [7],
  [2, 11],
  [0, 1, 12, 13],
  [2, 11],
  [3, 3, 3, 0, 1, 12, 13],
  [2, 11],
  [3, 3, 3],
  [5, 6, 5, 6, 0, 1, 0, 1],
  [10],
  [9, 8, 4, 8, 4, 9, 4, 8],
];

/** The frog of chapter 20 as it ships (the sequence text broken over lines, as the table has it). */
function frogRow(r: ChapterRoster): RowSpec {
  const s = scale(r);
  const row: RowSpec = {
    id: 1,
    spine: FROG_SKELETON,
    app: `0,300,${BOSS_TRACKS[0]},300`,
    hp: Math.round(30000 * s.hp),
    hpp: '0,230,0,2,1',
    atk: s.atk,
    col: s.col,
    cc: '0,0,0,170,170',
    way: '',
    ta: 'frog_stomp',
    ...DEATH,
    ad: '20,40',
    skill: FROG_SEQUENCES.map((q) => q.join('*')).join(';\n'),
    exp: 700,
  };
  FROG_ENTRIES.forEach(([type, x, y, ...group], i) => {
    row[`a${i}`] = `${type};${x},${y};${group.slice(0, 4).join(',')},100,${group[4]}`;
  });
  return row;
}

/** A shot group at 100 %: wait, bullet, volleys, gap, wait after. */
function group(wait: number, bullet: number, volleys: number, gap: number, after = 0): string {
  return `${wait},${bullet},${volleys},${gap},100,${after}`;
}

/** The gatling of chapter 20 as it ships; hit points, entry, bar, body and the missiles' rhythm authored. */
function gatlinRow(r: ChapterRoster): RowSpec {
  const s = scale(r);
  return {
    id: 1,
    spine: GATLIN_SKELETON,
    app: `0,300,${BOSS_TRACKS[0]},300`,
    hp: Math.round(28000 * s.hp),
    hpp: '0,250,0,2,1',
    atk: s.atk,
    col: s.col,
    cc: '1,0,0,300,260',
    way: '',
    ta: '',
    ...DEATH,
    ad: '5,10',
    skill: '0;1;2;3;4;5',
    a0: `1;${group(0, 7223, 10, 0.1)};${group(0, 7224, 10, 0.1)}`,
    a1: `2;200,-200,0,20,200,0,-20,0,0,0;${group(0, 7225, 5, 0.8)};${group(0, 7232, 5, 0.8)}`,
    a2: '3;15,0,30,-90,-30',
    a3: `4;5,4;${group(0, 7227, 1, 0)};${group(3, 7228, 5, 2.5)}`,
    a4: `5;800,-30,30;${group(0, 7229, 20, 0.1)};${group(0, 7230, 20, 0.1)}`,
    a5: `6;2500,0.1;${group(0, 7231, 1, 0)}`,
    exp: 650,
  };
}

/** The fighter tables of every chapter folder whose roster names that kind. */
export const fighterBossTables: readonly TableDef[] = allChapterRosters().flatMap((r): TableDef[] => {
  const folder = `${r.mode}/chapter_${r.chapter}`;
  const out: TableDef[] = [];
  if (r.bosses.some((b) => b.type === 112)) out.push({ name: `Boss_Boxing_${r.chapter}`, folder, rows: [boxerRow(r)] });
  if (r.bosses.some((b) => b.type === 113))
    out.push({ name: `Boss_Gatlin_${r.chapter}`, folder, rows: [gatlinRow(r)] });
  if (r.bosses.some((b) => b.type === 114)) out.push({ name: `Boss_Frog_${r.chapter}`, folder, rows: [frogRow(r)] });
  return out;
});
