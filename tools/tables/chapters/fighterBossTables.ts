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

/** "Boss_Boxing_" + chapter in every chapter folder whose roster names the boxer. */
export const fighterBossTables: readonly TableDef[] = allChapterRosters().flatMap((r): TableDef[] => {
  if (!r.bosses.some((b) => b.type === 112)) return [];
  return [{ name: `Boss_Boxing_${r.chapter}`, folder: `${r.mode}/chapter_${r.chapter}`, rows: [boxerRow(r)] }];
});
