import type { RowSpec } from '../TableDef';
import type { ChapterRoster } from './roster';

/** The snake's units: the head, eight segments from front to back, the tail. */
export const SNAKE_UNITS = [24, 26, 27, 28, 29, 30, 31, 32, 25];
/** Its seven appear legs from above the view, at 640 px/s. */
export const SNAKE_APPEAR_TRACKS = [3171, 3172, 3173, 3174, 3175, 3176, 3177];
/** Its fight legs: the opening sweep (one loop), then the circuit of 99 loops. */
export const SNAKE_FIGHT_TRACKS = [3161, 3162, 3163];
/** Legs on which it does not shoot: the dives out of the view and back. */
export const SNAKE_FREE_TRACKS = [3181, 3182, 3183, 3184, 3185, 3186, 3187, 3188];
/** The generic boss the chapter 5 snake hands over to. */
export const SNAKE_NEXT_BOSS = 13;
/** The entry sound. */
export const SNAKE_SOUNDS = ['snake'] as const;

/** Frames of the snake's unit atlas "package_boss1". */
export const SNAKE_FRAMES = [
  'boss_snake_1_1',
  'boss_snake_1_1_yellow',
  'boss_snake_wd_1',
  'boss_snake_sg_1',
  'boss_snake_pao_1',
  'boss_snake_pao_2',
  'boss_snake_1_2_yellow',
];

const WINDOWS = '1,2,3,4,5,6,7,8;1,8#1,2,3,4,5,6,7,8;2,6';
const BULLET = { line: 1001, aimLine: 1016 } as const;

function snakeUnit(id: number, hp: number): RowSpec {
  return {
    id,
    uId: id,
    hp,
    hpp: '1,0,46,1',
    col: '0,0,0,70,70',
    hs: '0',
    bla: '0,0,1,0,1,0,1',
    im: 'package_boss1,boss_snake_1_1,boss_snake_1_1_yellow,boss_snake_wd_1,boss_snake_sg_1',
    imp: id === 10 ? '' : 'package_boss1,boss_snake_pao_1,boss_snake_pao_2',
    turn: id === 24 ? '1,90' : '2,90',
  };
}

/** A point on segment `unit` firing a line of `bullet`, sound b + `sound` 0.1 s in. */
function point(unit: number, sound: number, bullet: number): string {
  return `0#${unit}#${unit},1,0,${sound},0.1#0,-40;0,${bullet},3,0.4,100,0`;
}

/** The snake forms a chapter's roster names (chapter 2: boss 104, chapter 5: boss 102 → boss 13). */
export function snakeRows(r: ChapterRoster, firstRow: number): { bosses: RowSpec[]; units: RowSpec[] } {
  const ids = r.bosses.filter((b) => b.type === 100 && b.id >= 100 && b.id <= 199).map((b) => b.id);
  if (ids.length === 0) return { bosses: [], units: [] };
  const k = (1 + 0.25 * (r.chapter - 1)) * (r.mode === 'hard' ? 1.5 : 1);
  const units = SNAKE_UNITS.map((id, i) => snakeUnit(id, Math.round((i === 0 ? 8000 : 2500) * k)));
  const app = `-60,780,${SNAKE_APPEAR_TRACKS.map((t) => `${t},640`).join(',')}`;
  const [open, ...circuit] = SNAKE_FIGHT_TRACKS;
  const legs = [...circuit, ...SNAKE_FREE_TRACKS].map((t) => `${t},300,0`).join(';');
  const tway = `1,0;${open},300,0#99,0;${legs}`;
  const bosses = ids.map((bId, i): RowSpec => ({
    id: firstRow + i,
    bId,
    sId: 1,
    us: SNAKE_UNITS.join(','),
    app,
    tway,
    ea: SNAKE_FREE_TRACKS.join(','),
    sv: WINDOWS,
    va: '11,5',
    leave: bId === 104 ? 1 : 2,
    rid: bId === 102 ? String(SNAKE_NEXT_BOSS) : '',
    blp: bId === 104 ? '0,0,5,0,1.5,0,100' : '',
    sk: bId === 104 ? '0,1' : '',
    atk: Math.round(100 * (1 + 0.1 * (r.chapter - 1))),
    col: Math.round(50 * k),
    exp: 300,
    ra: '0,1,0,2;0,2,1,3',
    ai: '2.8,3',
    a0: point(2, 1, BULLET.line),
    a1: point(4, 2, BULLET.aimLine),
    a2: point(6, 1, BULLET.line),
    a3: point(8, 2, BULLET.aimLine),
    lp1: '250,350,1.2',
  }));
  return { bosses, units };
}
