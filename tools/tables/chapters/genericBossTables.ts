import type { RowSpec, TableDef } from '../TableDef';
import { BOSS_TRACKS } from '../common/track';
import { allChapterRosters, CLOAK_TRACKS, type ChapterRoster } from './roster';
import { SNAKE_NEXT_BOSS, snakeRows } from './snakeBossTables';

/** The boss entry (a line down into the view) and the sweeps bosses and wingmen fly. */
const [BOSS_ENTRY, ...BOSS_SWEEPS] = BOSS_TRACKS;

/** Unit skeletons of the generic bosses (their animations are listed with the boss assets). */
export const GENERIC_UNIT_SKELETONS = ['skel_boss_body', 'skel_boss_gun', 'skel_boss_core'] as const;
/** Attack sounds "b" + n the points name, and the forms' transformation sound. */
export const GENERIC_BOSS_SOUNDS = ['b1', 'b2', 'b3', 'boss_trans', 'smoke', 'cloake'] as const;
/** Blast sounds the tables name ("blast" + n). */
export const GENERIC_BLAST_SOUNDS = [1, 2, 3, 100] as const;

/** Enemy bullets of the bullet table whose styles attack points fire: plain, circle, aimed line, aimed circle. */
const BULLET = { line: 1001, circle: 1007, aimLine: 1016, aimCircle: 1019, grid: 1022 } as const;

interface Scale {
  hp: number;
  atk: number;
  col: number;
}

function scaleOf(r: ChapterRoster): Scale {
  const k = 1 + 0.25 * (r.chapter - 1);
  const hard = r.mode === 'hard' ? 1.5 : 1;
  return { hp: k * hard, atk: Math.round(100 * (1 + 0.1 * (r.chapter - 1)) * hard), col: Math.round(50 * k) };
}

/** Unit rows of a chapter, numbered from `first`. */
class UnitRows {
  readonly rows: RowSpec[] = [];
  constructor(private readonly s: Scale) {}

  /** A hittable unit: two stages (half and none), a blast each, smoke after the first. */
  gun(uId: number, skel: string, hp: number, x: number, y: number): number {
    const id = this.rows.length + 1;
    const h = Math.round(hp * this.s.hp);
    this.rows.push({
      id,
      uId,
      am: skel,
      hp: h,
      pos: `${x},${y}`,
      hpp: `1,0,60,1`,
      col: `0,0,0,60,60`,
      hc: '255,120,120',
      hs: `${Math.round(h / 2)},0`,
      bla: '0,0,1,0,1,0,1;#0,0,2,0,1.2,0,2;20,10,1,4,1,0,0',
      so: '1,0,0,0,1,1#',
      sk: '#0,1',
      mix: 'idle1,a1_1;a1_1,idle1',
    });
    return id;
  }

  /** A body: never hit, its skin follows the dead units. */
  body(uId: number, x: number, y: number): number {
    const id = this.rows.length + 1;
    this.rows.push({
      id,
      uId,
      am: 'skel_boss_body',
      hp: 0,
      pos: `${x},${y}`,
      hpp: '0,0,0,1',
      col: '0,0,0,0,0',
      hs: '',
    });
    return id;
  }
}

const DEATH_BLASTS = '0,0,5,0,1.5,0,3;-60,40,1,6,1,0,0;60,-30,1,10,1,0,0;0,0,5,16,2,0,100';
const DEATH_SHAKES = '0,2;16,3';

function point(unit: number, anim: number, sound: number, x: number, y: number, groups: string): string {
  return `0#${unit}#${unit},${anim},0,${sound},0.1#${x},${y};${groups}`;
}

/** One form row; `over` gives the archetype's own keys. */
function formRow(id: number, bId: number, s: Scale, units: number[], over: Record<string, string | number>): RowSpec {
  return {
    id,
    bId,
    sId: 1,
    app: `0,300,${BOSS_ENTRY},200`,
    ta: '',
    exp: 300,
    rid: '',
    sk: DEATH_SHAKES,
    blp: DEATH_BLASTS,
    us: units.join(','),
    ua: '',
    atk: s.atk,
    col: s.col,
    tway: '',
    way: '-150,-350;0,-300;150,-350;0,-420',
    wi: '1,2',
    sp: '2,3',
    ai: '2,3',
    lp1: '250,350,1.2',
    eid: 0,
    ...over,
  };
}

/** The boss and unit rows of the generic bosses a chapter names. */
export function genericBossRows(r: ChapterRoster): { bosses: RowSpec[]; units: RowSpec[] } {
  const s = scaleOf(r);
  const u = new UnitRows(s);
  const bosses: RowSpec[] = [];
  const ids = new Set(r.bosses.filter((b) => b.type === 100).map((b) => b.id));
  // An airship's riding boss is a generic boss of the chapter.
  for (const b of r.bosses) if (b.next !== undefined) ids.add(b.next);
  const snakes = snakeRows(r, 0);
  // A snake's next boss is a one-form generic boss of the chapter.
  for (const f of snakes.bosses) if (f.rid === String(SNAKE_NEXT_BOSS)) ids.add(SNAKE_NEXT_BOSS);
  const row = (bId: number, units: number[], over: Record<string, string | number>): void => {
    bosses.push(formRow(bosses.length + 1, bId, s, units, over));
  };
  const guns = (): number[] => [
    u.body(1, 0, 0),
    u.gun(2, 'skel_boss_gun', 3000, -120, -40),
    u.gun(3, 'skel_boss_gun', 3000, 120, -40),
    u.gun(4, 'skel_boss_core', 5000, 0, -80),
  ];
  const attacks = {
    ra: '0,1,0;0,2,1;1,3,2',
    a0: point(2, 1, 1, -120, -60, `0,${BULLET.circle},3,0.6,100,0.5`),
    a1: point(3, 1, 2, 120, -60, `0,${BULLET.aimLine},4,0.3,100,0.5`),
    a2: point(4, 2, 3, 0, -100, `0,${BULLET.aimCircle},2,0.8,120,0;0.3,${BULLET.line},6,0.15,100,0.5`),
  };
  if (ids.has(1)) row(1, guns(), { ...attacks, ua: '2,3;4' });
  if (ids.has(SNAKE_NEXT_BOSS)) row(SNAKE_NEXT_BOSS, guns(), { ...attacks, ua: '2,3;4' });
  if (ids.has(2)) {
    const units = guns();
    row(2, units, { ...attacks, ua: '2,3,4', ta: 'boss_trans' });
    row(2, units, { ...attacks, ua: '2,3,4', ta: 'boss_trans', atk: Math.round(s.atk * 1.3), ai: '1.5,2', sId: 2 });
  }
  if (ids.has(3)) {
    const [track1, track2] = CLOAK_TRACKS;
    const tway = `999,0;${track1},150,1;${BOSS_SWEEPS[0]},120,0.5;${track2},150,1;${BOSS_SWEEPS[1]},120,0.5`;
    row(3, guns(), { ...attacks, ua: '2,3;4', tway, way: '' });
  }
  if (ids.has(4)) {
    const epos = '-200,-150#0,-100#200,-150';
    const wing = {
      eid: r.small[0],
      erotate: 90,
      epos,
      etrack1: `1,0;${BOSS_SWEEPS[2]},120,0`,
      etrack2: `1,0;${BOSS_SWEEPS[3]},120,0`,
    };
    row(4, guns(), { ...attacks, ua: '2,3;4', ...wing });
  }
  if (ids.has(200)) {
    const core = u.gun(1, 'skel_boss_core', 6000, 0, 0);
    row(200, [core], {
      rid: '201,202',
      ua: '1',
      ra: '0,1,0',
      a0: point(1, 1, 1, 0, -80, `0,${BULLET.circle},4,0.5,100,0.5`),
    });
    for (const [bId, x] of [
      [201, -200],
      [202, 200],
    ] as const) {
      const gun = u.gun(1, 'skel_boss_gun', 2500, 0, 0);
      row(bId, [gun], {
        app: `${x},-300,${BOSS_ENTRY},200`,
        ua: '1',
        ra: '0,1,0',
        a0: point(1, 1, 2, 0, -60, `0,${BULLET.aimLine},3,0.4,100,0.5`),
      });
    }
  }
  for (const [bId, x] of [
    [250, -160],
    [251, 160],
  ] as const) {
    if (!ids.has(bId)) continue;
    const gun = u.gun(1, 'skel_boss_gun', 4000, 0, 0);
    const way = `${x},-300;${x},-420;${x / 2},-360`;
    row(bId, [gun], {
      app: `${x},300,${BOSS_ENTRY},200`,
      way,
      ua: '1',
      ra: '0,1,0',
      a0: point(1, 1, 3, 0, -60, `0,${BULLET.grid},2,0.6,100,0.5`),
    });
  }
  const snake = snakeRows(r, bosses.length + 1);
  return { bosses: [...bosses, ...snake.bosses], units: [...u.rows, ...snake.units] };
}

/** "boss_N" and "unit_N" of every chapter folder whose stages name a generic boss. */
export const genericBossTables: readonly TableDef[] = allChapterRosters().flatMap((r): TableDef[] => {
  const { bosses, units } = genericBossRows(r);
  if (bosses.length === 0) return [];
  const folder = `${r.mode}/chapter_${r.chapter}`;
  return [
    { name: `boss_${r.chapter}`, folder, rows: bosses },
    { name: `unit_${r.chapter}`, folder, rows: units },
  ];
});
