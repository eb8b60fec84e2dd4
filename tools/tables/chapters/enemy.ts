/*
 * Builds two tables for each chapter: one with the planes' numbers and attack texts, one with
 * their looks. The roster is first flattened into pairs of id and size. Both tables map that same
 * list in the same order, so a plane gets the same seed, chapter plus list position, in each. Size
 * picks the shape of a row, the chapter scales hit points and damage, and the seed varies bullets
 * and animated looks. A chapter with ships gets two extra look rows that have no plane row.
 */
import { ANIMATED_LOOK_PREFABS } from '../../../src/battle/enemies/enemyPrefabNames';
import type { RowSpec, TableDef } from '../TableDef';
import { allChapterRosters, type ChapterRoster } from './roster';

/** The ship's look ("uid" 40001) and its heart's (30003), in the chapters that field the ship. */
export const SHIP_LOOK = 40001;
export const HEART_LOOK = 30003;

/** Size classes of the chapter's planes, each with its numbers, attacks and look. */
type Size = 'small' | 'medium' | 'large' | 'missile' | 'turret';

/** Enemy bullet records (1001 and up, three sizes per pattern) the attack texts fire. */
const SHOTS: Readonly<Record<Size, readonly number[]>> = {
  small: [1001, 1004, 1013],
  medium: [1007, 1016, 1019],
  large: [1010, 1022, 1028],
  missile: [],
  turret: [1007, 1016, 1019],
};

/**
 * The seed picks one of the size's three bullets by remainder, so it must be a whole number of
 * zero or more. A medium plane with seed 4 takes index 1, bullet 1016, and gets
 * "0,-40;0.5,1016,3,0.3,100,1,0". Missiles have an empty list, so their shot is undefined, but
 * they fall through to the empty text and it is never printed.
 */
function attackText(size: Size, seed: number): string {
  const shot = SHOTS[size][seed % 3];
  if (size === 'small') return `0,-30;1,${shot},1,0,100`;
  if (size === 'medium') return `0,-40;0.5,${shot},3,0.3,100,1,0`;
  if (size === 'large') return `-40,-60;0.5,${shot},2,0.4,100,2,0;40,-60;0.7,${shot},2,0.4,100`;
  if (size === 'turret') return `0,-40;0.3,${shot},2,0.3,100`;
  return '';
}

/**
 * Missiles and turrets return early with their own numbers; the code below serves the three plane
 * sizes. The look number equals the id, which lookRow uses for its row too.
 */
function planeRow(r: ChapterRoster, id: number, size: Size, seed: number): RowSpec {
  const c = r.chapter;
  const base = { id, ui: id, cp: 2, aa: -1, mak: 1, sak: 1, par: '', atr: '' };
  if (size === 'missile')
    return {
      ...base,
      hp: 10,
      atk: 30 + 3 * c,
      col: 40,
      cod: 1,
      turn: 1,
      hpp: 0,
      ain: 0,
      fst: '',
      sec: '',
      da: '',
      db: 0,
      // Seconds before its warning shows; it launches on the warning's fire call.
      v0: '0.5',
    };
  if (size === 'turret')
    return {
      ...base,
      hp: 300 + 60 * c,
      amor: 5 + Math.floor(c / 2),
      atk: 15 + 3 * c,
      col: 0,
      cod: 0,
      turn: 0,
      hpp: 1,
      ain: 2,
      fst: attackText(size, seed),
      sec: '',
      da: '',
      db: 1,
    };
  // Only large planes get a second attack and a death text. The second attack takes the next
  // bullet in the list, so it differs from the first: seed 8 gives 1028 in "fst" and, wrapping to
  // index 0, 1010 in "sec".
  const big = size === 'large';
  // Small planes have no "amor" key at all, rather than a zero. In chapter 4 a medium plane gets
  // 150 + 160 = 310 hit points, armour 4 + 2 = 6 and attack 15 + 12 = 27.
  return {
    ...base,
    hp: size === 'small' ? 30 + 10 * c : size === 'medium' ? 150 + 40 * c : 800 + 200 * c,
    ...(size === 'small' ? {} : { amor: big ? 10 + c : 4 + Math.floor(c / 2) }),
    atk: size === 'small' ? 10 + 2 * c : size === 'medium' ? 15 + 3 * c : 25 + 5 * c,
    col: size === 'small' ? 20 : size === 'medium' ? 30 : 50,
    cod: 0,
    turn: size === 'small' ? 1 : 0,
    hpp: size === 'small' ? 0 : 1,
    ain: size === 'small' ? 3 : size === 'medium' ? 2.5 : 2,
    // The bosses' small planes (small spiders, ligature planes) only fly into the plane.
    fst: r.bossSmall.includes(id) ? '' : attackText(size, seed),
    sec: big ? `0,-80;0.3,${SHOTS.large[(seed + 1) % 3]},5,0.2,80` : '',
    da: big ? `0,0;0,${SHOTS.medium[seed % 3]},1,0,100` : '',
    db: big ? 1 : 0,
  };
}

/** Large planes of the later chapters have an animated look (a skeleton prefab). */
export const ANIMATED_LOOKS: readonly string[] = ANIMATED_LOOK_PREFABS;

/**
 * Shared by lookRow and lookFrames, so the atlas list leaves out exactly the planes whose row
 * names a skeleton instead of an "e_" frame.
 */
function animated(r: ChapterRoster, size: Size): boolean {
  return size === 'large' && r.chapter >= 5;
}

function lookRow(r: ChapterRoster, id: number, size: Size, seed: number): RowSpec {
  const am = animated(r, size);
  // Common cells come first; each size branch spreads them and adds its own. Animated looks are
  // handed out in turn by seed, wrapping at the end of the list.
  const row: RowSpec = {
    id,
    png: am ? ANIMATED_LOOKS[seed % ANIMATED_LOOKS.length] : `e_${id}`,
    isam: am ? 1 : 0,
    bs: { small: 1, medium: 2, large: 3, missile: 1, turret: 2 }[size],
    lp1: '200,400,0.5',
    lp0: '200,400,0.5',
    va: '1,1,0,0',
    sui: '1;1,0,0,0,1',
    si: '',
    v1: id >= 50000 && id < 60000 ? `base_${id}` : '',
  };
  if (size === 'small') {
    return {
      ...row,
      cos: '0,0,0,45,45',
      hpp: '',
      blp: '1;1,0,0,90,110,-1;2,0,0,90,110,-1',
      bd: '0',
      sk: '',
      dmg: '',
      v0: '1,0,36,20,30,6,1.2',
    };
  }
  if (size === 'missile') {
    return {
      ...row,
      cos: '0,0,0,20,20',
      hpp: '',
      blp: '1;0,0,0,60,80,-1',
      bd: '0',
      sk: '',
      dmg: '',
      v0: '2,0,30,12,24,4,1.3',
    };
  }
  if (size === 'turret') {
    // The spread must stay first, so that "png" and "v1" here replace the ones built from the id.
    // Turrets of whatever id thus share one picture and one base.
    return {
      ...row,
      png: 'turret_1',
      v1: 'turret_base_1',
      cos: '0,0,0,40,40',
      hpp: '0,60,0',
      blp: '2;1,0,0,90,110,-1;4,10,-10,80,100,-1',
      bd: '0,0.1',
      sk: '',
      dmg: '',
      v0: '',
    };
  }
  if (size === 'medium') {
    return {
      ...row,
      cos: '1,0,0,120,90',
      hpp: '0,70,1',
      blp: '2;1,-20,10,100,120,-1;4,20,-10,100,120,-1;2,0,0,80,100,0',
      bd: '0,0.15',
      sk: '0,-6,1,0,4,1',
      dmg: '1,-30,10',
      v0: '1,-30,50,20,30,6,1.2;1,30,50,20,30,6,1.2',
    };
  }
  // What remains is the large size. An animated look leaves "v0" empty, while a still one gets
  // three groups.
  return {
    ...row,
    cos: '1,0,10,220,160',
    hpp: '0,120,2,1.5',
    blp: '4;5,0,0,100,120,-1;1,-60,20,100,130,-1;1,60,-20,100,130,-1;4,0,40,90,110,-1;9,0,0,100,100,0',
    bd: '0,0.1,0.2,0.3',
    sk: '0,-8,2,0,6,2,0,-4,1',
    dmg: '1,-40,20;1,40,-10',
    v0: am ? '' : '1,-50,80,24,36,6,1.2;1,50,80,24,36,6,1.2;3,0,90,30,40,8,1.3',
  };
}

/**
 * Order matters: the position feeds the seed, so an id inserted early shifts the bullets of those
 * after it. Nothing removes duplicates; an id in two lists gives two rows in each table. Boss
 * planes lose their list's name here, which is why planeRow looks small ones up in the roster
 * again.
 */
function sized(r: ChapterRoster): [number, Size][] {
  return [
    ...r.small.map((id): [number, Size] => [id, 'small']),
    ...r.medium.map((id): [number, Size] => [id, 'medium']),
    ...r.large.map((id): [number, Size] => [id, 'large']),
    ...r.missiles.map((id): [number, Size] => [id, 'missile']),
    ...r.turrets.map((id): [number, Size] => [id, 'turret']),
    ...r.bossSmall.map((id): [number, Size] => [id, 'small']),
    ...r.bossMedium.map((id): [number, Size] => [id, 'medium']),
  ];
}

/** "enemy_N" and "enemyUI_N" of one chapter folder: a plane and a look row for every id it fields. */
export function enemyTables(r: ChapterRoster): TableDef[] {
  const folder = `${r.mode}/chapter_${r.chapter}`;
  const list = sized(r);
  return [
    { name: `enemy_${r.chapter}`, folder, rows: list.map(([id, size], i) => planeRow(r, id, size, r.chapter + i)) },
    {
      name: `enemyUI_${r.chapter}`,
      folder,
      rows: [...list.map(([id, size], i) => lookRow(r, id, size, r.chapter + i)), ...shipLooks(r)],
    },
  ];
}

/** The enemy tables of every open chapter of both modes. */
export const enemyFolderTables: readonly TableDef[] = allChapterRosters().flatMap(enemyTables);

/**
 * Must stay a hoisted function declaration: enemyFolderTables above calls it while the module
 * loads, and a const arrow would not be initialised yet.
 */
function shipLooks(r: ChapterRoster): RowSpec[] {
  if (r.ships.length === 0) return [];
  const common = {
    isam: 0,
    lp1: '200,400,0.5',
    lp0: '200,400,0.5',
    va: '1,1,0,0',
    sui: '',
    si: '',
    v1: '',
    v0: '',
    dmg: '',
  };
  // These ids are the ones the ship row in formations.ts writes as its "uid" and at the start of
  // "ht", so both must be present wherever a ship is.
  return [
    {
      ...common,
      id: SHIP_LOOK,
      png: 'ship_1',
      cos: '1,0,0,600,420',
      hpp: '',
      bs: 3,
      blp: '4;5,0,0,150,170,-1;1,-200,60,120,140,-1;1,200,-40,120,140,-1;9,0,0,160,160,0',
      bd: '0,0.2,0.4,0.6',
      sk: '0,-8,2,0,6,2,0,-4,1',
    },
    {
      ...common,
      id: HEART_LOOK,
      png: 'heart_1',
      cos: '0,0,0,50,50',
      hpp: '0,70,2',
      bs: 2,
      blp: '2;4,0,0,100,120,-1;1,0,0,90,110,-1',
      bd: '0,0.15',
      sk: '',
    },
  ];
}

/** The still-look frames of a chapter (the enemy atlas lists them). */
export function lookFrames(r: ChapterRoster): string[] {
  // Turrets are dropped because their rows name the shared picture, not a frame of their own id.
  return sized(r)
    .filter(([, size]) => !animated(r, size) && size !== 'turret')
    .map(([id]) => `e_${id}`);
}
