import { range, type RowSpec, type TableDef } from '../TableDef';
import { BOSS_TRACKS } from '../common/track';
import { allChapterRosters, type ChapterRoster } from './roster';

/** Chapters whose folders hold "bossUnit_": the turret bosses' chapters and their neighbours. */
export const TURRET_UNIT_CHAPTERS = [2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
/** The train's parts of chapter 6. */
export const TRAIN_PARTS = [101, 102, 103, 104];
/** The airships' atlases: hull and turrets, and the sunk hull. */
export const AIRSHIP_ATLASES = ['boss_airship', 'boss_airship_broken'] as const;
/** Attack sounds the turret bosses' points name ("b" + n). */
export const TURRET_SOUNDS = [1, 2, 3, 20] as const;
/** The enemy bullet chapter 3's airship names; the bullet table carries it. */
export const AIRSHIP_BULLET = 1331;
export const AIRSHIP_SHAKE_LONG = '-2,8,1,2,-7,1,-1,4,1';

/** Enemy bullets of the bullet table: single, fan, ring, line, aimed line, aimed fan. */
const BULLET = { single: 1001, fan: 1007, ring: 1010, line: 1013, aimLine: 1016, aimFan: 1019 } as const;

/** The turret kinds a chapter's table holds: 5 early, 13 later, 17 in chapter 6 (the train's four parts). */
export function turretKinds(chapter: number): number[] {
  if (chapter === 6) return [...range(1, 13), ...TRAIN_PARTS];
  return chapter <= 3 ? range(1, 5) : range(1, 13);
}

/** The looks of a turret kind: intact, then the two damaged ones. */
export function turretFrames(kind: number): string[] {
  if (TRAIN_PARTS.includes(kind)) return [`train_turret_${kind}_1`, `train_turret_${kind}_2`];
  return [`boss_xsgpt_${kind}_0_1`, `boss_bzsgpt_${kind}_0_2`, `boss_bzsgpt_${kind}_0_3`];
}

/** Every turret frame of every chapter's table, for the owners' atlases. */
export function allTurretFrames(): string[] {
  return [...range(1, 13), ...TRAIN_PARTS].flatMap(turretFrames);
}

function hpScale(r: ChapterRoster): number {
  return (1 + 0.6 * (r.chapter - 2)) * (r.mode === 'hard' ? 1.5 : 1);
}

function turretRow(r: ChapterRoster, kind: number): RowSpec {
  const train = TRAIN_PARTS.includes(kind);
  const hp = Math.round(2250 * (1 + 0.25 * ((kind - 1) % 13)) * hpScale(r));
  const [img, ...dmg] = turretFrames(kind);
  return {
    id: kind,
    uId: 0,
    type: 1,
    img,
    dmg: dmg.join(';'),
    dp: kind % 4 === 0 ? '-4,-6' : '',
    ui: kind === 7 ? '1.1,1.1' : '',
    attr: kind % 3 === 0 ? '2,30' : '1,0',
    hp,
    hpp: '1,0,30,0.55',
    col: train ? '1,0,10,90,80' : '1,0,15,70,75',
    aa: kind % 5 === 0 ? 1 : 0,
    fhp: train ? 0 : Math.round(hp * 0.15),
    fire: train ? '' : '45,-20,1,1;-30,28,0.6,0.6',
    bla: '0,0,4,0,0.75,0,1',
    sk: '',
    ap0: '0,-30',
    ap1: '-9,-30',
    ap2: '9,-30',
  };
}

function scale(r: ChapterRoster): { atk: number; col: number } {
  const hard = r.mode === 'hard' ? 1.5 : 1;
  return {
    atk: Math.round(100 * (1 + 0.1 * (r.chapter - 1)) * hard),
    col: Math.round(50 * (1 + 0.25 * (r.chapter - 1))),
  };
}

/** A point: sound id, then shot groups. */
function point(sound: number, ...groups: string[]): string {
  return [String(sound), ...groups].join(';');
}

const POINTS: readonly string[] = [
  point(1, `0,${BULLET.single},3,0.3,100,0.5`),
  point(2, `0,${BULLET.aimLine},1,0,100,0.6`),
  point(3, `0.2,${BULLET.fan},2,0.5,100,0.4`),
  point(0, `0,${BULLET.ring},1,0,120,0.8`),
  point(1, `0,${BULLET.line},2,0.4,100,0.3`),
  point(2, `0,${BULLET.aimFan},2,0.6,100,0.5`),
  point(3, `0,${BULLET.single},4,0.2,100,0.2`),
  point(1, `0,${BULLET.aimLine},2,0.3,100,0.2`),
  point(3, `0,${BULLET.single},4,0.2,100,0.2`),
  point(1, `0,${BULLET.aimLine},2,0.3,100,0.2`),
  point(2, `0,${BULLET.fan},3,0.5,100,0.5`),
  point(0, `0.3,${BULLET.ring},2,0.6,100,0.5`),
];

const DEATH_BLASTS = '0,0,5,0,1.5,0,3;-120,20,1,20,1,0,0;120,-10,1,40,1,0,0;0,30,5,80,1.5,0,100;0,0,5,202,2,0,100';

/** Chapter 2's rows; its third row is the shipped one. */
const ROWS_2 = ['0,0,0,0;1,1,0.4,1', '2,2,0,2;2,4,0.5,0', '3,6,0,0;4,7,0,0;3,8,0,0;4,9,0,0', '0,10,0,0;1,11,0.3,2'];
const ROWS_OTHER = ['0,0,0,0;4,1,0.3,1', '1,2,0,2;3,3,0.5,0', '2,5,0,0;2,5,0.4,1;2,5,0.8,2', '0,10,0,0;4,11,0.3,2'];

function shipRow(r: ChapterRoster, next: number): RowSpec {
  const s = scale(r);
  const points: Record<string, string> = {};
  POINTS.forEach((p, k) => (points[`a${k}`] = p));
  if (r.chapter === 3) points.a5 = `20;1.7,${AIRSHIP_BULLET},20,0.1,100,0`;
  const rows = r.chapter === 2 ? ROWS_2 : ROWS_OTHER;
  return {
    id: 1,
    atlas: AIRSHIP_ATLASES.join(';'),
    nt: `100,${next},0,60`,
    img: `airship_body_${r.chapter}`,
    dmg: `airship_body_${r.chapter}_broken`,
    atk: s.atk,
    col: s.col,
    exp: 0,
    fl: '',
    loot: '',
    adsorb: '',
    u0: '1,-150,-20',
    u1: '2,-80,40',
    u2: '3,0,-60',
    u3: '4,80,40',
    u4: '5,150,-20',
    sk: r.chapter === 3 ? '1,5' : AIRSHIP_SHAKE_LONG,
    bla: DEATH_BLASTS,
    app: `0,300,${BOSS_TRACKS[0]},200`,
    way: '',
    ad: '10,30',
    ar: rows.join('#'),
    ...points,
  };
}

/** The designer's notes row of chapter 19: texts in the points, empty strings elsewhere. */
function notesRow(): RowSpec {
  const row: RowSpec = { id: 0 };
  for (const key of [
    'atlas',
    'nt',
    'img',
    'dmg',
    'atk',
    'col',
    'exp',
    'u0',
    'u1',
    'u2',
    'u3',
    'u4',
    'sk',
    'bla',
    'app',
  ])
    row[key] = '';
  for (const key of ['way', 'ad', 'ar']) row[key] = '';
  ['炮台1左右扫射', '炮台2瞄准', '炮台3扇形', '环形弹', '直线弹', '瞄准扇形'].forEach(
    (t, k) => (row[`a${k}`] = `攻击点${k}：${t}`),
  );
  return row;
}

/** "bossUnit_N" of the turret chapters and "Boss_AirShip_N" where the roster names an airship. */
export function turretBossTables(r: ChapterRoster): TableDef[] {
  const folder = `${r.mode}/chapter_${r.chapter}`;
  const out: TableDef[] = [];
  if (TURRET_UNIT_CHAPTERS.includes(r.chapter))
    out.push({ name: `bossUnit_${r.chapter}`, folder, rows: turretKinds(r.chapter).map((k) => turretRow(r, k)) });
  const ship = r.bosses.find((b) => b.type === 103);
  if (ship !== undefined && ship.next !== undefined) {
    const rows = [shipRow(r, ship.next)];
    if (r.chapter === 19) rows.unshift(notesRow());
    out.push({ name: `Boss_AirShip_${r.chapter}`, folder, rows });
  }
  return out;
}

export const turretBossFolderTables: readonly TableDef[] = allChapterRosters().flatMap(turretBossTables);
