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
/** The cereus's atlases: stage 1, stages 2 and 3. */
export const CEREUS_ATLASES = ['boss_cereus', 'boss_cereus2'] as const;
/** The cereus's fight track: a slow sway, 96 loops. */
export const CEREUS_WAY = '96,0;3045,20,0;3044,20,0;3044,20,0;3045,20,0;';
const CEREUS_PARTS: Readonly<Record<number, readonly string[]>> = {
  1: ['stage1_body'],
  2: ['stage2_leftlink', 'stage2_left', 'stage2_right', 'stage2_body'],
  3: ['stage3_body', 'stage3_left', 'stage3_right'],
};

/** The frames of each cereus atlas: parts with their broken looks, the flame, the turrets. */
export function cereusFrames(atlas: string): string[] {
  const stages = atlas === CEREUS_ATLASES[0] ? [1] : [2, 3];
  const parts = stages.flatMap((n) => CEREUS_PARTS[n]).flatMap((p) => [p, `${p}_broken`]);
  return [...parts, 'fire', ...allTurretFrames()];
}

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

/** The keys the airship's and the train's records share: id 1, atlases, next boss, attack, no experience. */
function carrierRow(r: ChapterRoster, atlas: string, nt: string): RowSpec {
  const s = scale(r);
  return { id: 1, atlas, nt, atk: s.atk, col: s.col, exp: 0, fl: '', loot: '', adsorb: '' };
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
  const points: Record<string, string> = {};
  POINTS.forEach((p, k) => (points[`a${k}`] = p));
  if (r.chapter === 3) points.a5 = `20;1.7,${AIRSHIP_BULLET},20,0.1,100,0`;
  const rows = r.chapter === 2 ? ROWS_2 : ROWS_OTHER;
  return {
    ...carrierRow(r, AIRSHIP_ATLASES.join(';'), `100,${next},0,60`),
    img: `airship_body_${r.chapter}`,
    dmg: `airship_body_${r.chapter}_broken`,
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

/** A cereus turret entry: id, kind, attack, part (0 left, 1 middle, 2 right), place. */
function cereusTurret(id: number, kind: number, atk: number, part: number, x: number, y: number): string {
  return `${id}*${kind}*${atk}*${part}*${x},${y}`;
}

/** A rule of one order: delay, sound, sound delay; then shots "turret:scene,param&…" joined by "*". */
function rule(delay: number, sound: number, soundDelay: number, shots: string[]): string {
  return `${delay},${sound},${soundDelay};${shots.join('*')}`;
}

const CEREUS_SCENES = [
  `0;0,${BULLET.single},3,0.3,100,0.3`,
  `0;0,${BULLET.aimLine},2,0.4,100,0.3`,
  `1;0.2,${BULLET.fan},2,0.5,100,0.3`,
  `0;0,${BULLET.ring},1,0,100,0.5`,
  `1;0,${BULLET.aimFan},2,0.5,100,0.3`,
  `0;0,${BULLET.line},3,0.3,100,0.3`,
];

/** Per stage: turrets, parts' hit points, pause and rules; chapter 10's stages are chapter 7's, stronger. */
function cereusRow(r: ChapterRoster, stage: number): RowSpec {
  const s = scale(r);
  const k = hpScale(r);
  const atk = s.atk;
  const turret =
    stage === 1
      ? [-80, -40, 0, 40, 80]
          .map((x, i) => cereusTurret(i + 1, 1 + (i % 3), atk, 1, x, -60 + Math.abs(x) / 4))
          .join('#')
      : stage === 2
        ? [
            cereusTurret(1, 4, atk, 0, 0, -40),
            cereusTurret(2, 5, atk, 1, -30, -50),
            cereusTurret(3, 5, atk, 1, 30, -50),
            cereusTurret(4, 4, atk, 2, 0, -40),
          ].join('#')
        : [
            cereusTurret(1, 6, atk, 0, 0, -40),
            cereusTurret(2, 7, atk, 1, -40, -60),
            cereusTurret(3, 7, atk, 1, 40, -60),
            cereusTurret(4, 8, atk, 2, -30, -30),
            cereusTurret(5, 8, atk, 2, 0, -45),
            cereusTurret(6, 8, atk, 2, 30, -30),
          ].join('#');
  const ids = stage === 1 ? [1, 2, 3, 4, 5] : stage === 2 ? [1, 2, 3, 4] : [1, 2, 3, 4, 5, 6];
  const skills: Record<string, string> = {};
  for (let i = 0; i < 8; i++) {
    const a = ids[i % ids.length];
    const b = ids[(i + 2) % ids.length];
    skills[`skill${i}`] =
      i < 4 ? rule(1.5, i % 2 === 0 ? 1 : 2, 0.1, [`${a}:${i % 6},${i % 3}`, `${b}:${(i + 1) % 6},0`]) : '';
  }
  const scenes: Record<string, string> = {};
  CEREUS_SCENES.forEach((p, i) => (scenes[`scene_${i}`] = p));
  const hp = (n: number): string => `${Math.round(n * k)},0`;
  const parts = stage === 1 ? ['0', hp(40000), '0'] : [hp(20000), hp(30000), hp(20000)];
  const bar = '1,0,120,1,0,0';
  const row: RowSpec = {
    id: stage,
    atlas: stage === 1 ? CEREUS_ATLASES.join(';') : CEREUS_ATLASES[1],
    colatk: 10000,
    turret,
    wave: stage === 1 ? '0*1*0*2' : '0*1*2*3',
    ...skills,
    ...scenes,
    ad: r.chapter === 10 && stage === 3 ? '2*1.25' : ['2*3', '1*2', '1*1.5'][stage - 1],
    bla: '0,0,5,0,1.5,0,3;-60,20,1,8,1,0,0;60,-20,1,16,1,0,100',
    bla1: stage === 1 ? '' : '0,0,4,0,1,0,1;10,-20,1,6,0.8,0,0',
    bla2: '0,0,4,0,1.2,0,1;-20,10,1,6,0.8,0,0',
    bla3: stage === 1 ? '' : '0,0,4,0,1,0,1;-10,-20,1,6,0.8,0,0',
    sk: '0,2;16,3',
    col: stage === 1 ? '0#1,0,0,260,220#0' : '1,0,0,160,160#1,0,0,240,200#1,0,0,160,160',
    hp: parts.join('#'),
    hpp: parts.map((p) => (p === '0' ? '0' : bar)).join('#'),
    smoke: parts.map((p) => (p === '0' ? '' : '0,20,1;30,-10,2')).join('#'),
    way: CEREUS_WAY,
  };
  if (stage === 1) Object.assign(row, { exp: 600, fl: '', loot: '', adsorb: '' });
  return row;
}

/** The train's atlas: its body, front and plate, and the turrets. */
export const TRAIN_ATLAS = 'boss_train';
export const TRAIN_FRAMES = [1, 2, 3, 4, 5, 6].map((k) => `boss_body_5_${k}`);

/** The train of chapter 6: turrets 101 to 103 on the front, 104 on the body; blasts end after its hand-over. */
function trainRow(r: ChapterRoster, next: number): RowSpec {
  return {
    ...carrierRow(r, TRAIN_ATLAS, `100,${next},0,20`),
    u0: '101,-150,-40',
    u1: '102,0,-60',
    u2: '103,150,-40',
    u3: '104,0,30',
    sk: '0,2;20,3',
    bla: '0,-150,5,0,1.5,0,3;-120,-300,1,10,1,0,0;120,-300,1,18,1,0,0;0,0,5,30,1.5,0,100;0,-200,5,45,2,0,100',
    app: `0,500,${BOSS_TRACKS[0]},150`,
    way: '',
    ad: '15,30',
    ar: ['0,0,0,0;2,0,0.3,0', '1,1,0,0;1,1,0.5,1;1,1,1,2', '3,2,0,0;0,4,0.4,1;2,4,0.4,2', '3,3,0,0'].join('#'),
    ...Object.fromEntries(POINTS.slice(0, 5).map((p, k) => [`a${k}`, p])),
  };
}

/** "bossUnit_N" of the turret chapters, "Boss_AirShip_N", "Boss_Train_N" and "Boss_Cereus_N" where the roster names them. */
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
  const train = r.bosses.find((b) => b.type === 105);
  if (train !== undefined && train.next !== undefined)
    out.push({ name: `Boss_Train_${r.chapter}`, folder, rows: [trainRow(r, train.next)] });
  if (r.bosses.some((b) => b.type === 104))
    out.push({ name: `Boss_Cereus_${r.chapter}`, folder, rows: [1, 2, 3].map((n) => cereusRow(r, n)) });
  return out;
}

export const turretBossFolderTables: readonly TableDef[] = allChapterRosters().flatMap(turretBossTables);
