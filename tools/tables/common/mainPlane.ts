import { commonTable, type TableDef, type RowSpec } from '../TableDef';
import { PLANE_TYPES } from './planes';

/** Stars 0 to 10: tier 0 holds stars 0 to 5, tier 1 stars 6 to 10. */
export const MAX_STAR = 10;
/** Screen levels that the run's screen picks reach. */
export const SCREEN_LEVELS = 5;

interface PlaneSpec {
  name: string;
  quality: number;
  /** How the plane is unlocked: [kind, a, b]. */
  chip: number[];
  /** Wingman codes of the mecha unlock, one per slot; empty for none. */
  unlock: number[];
  synopsis: string;
}

const PLANES: Record<number, PlaneSpec> = {
  701: { name: '雷霆', quality: 1, chip: [2, 1, 1], unlock: [], synopsis: '' },
  702: { name: '疾风', quality: 2, chip: [4, 2, 0], unlock: [], synopsis: '激光穿透敌人' },
  703: { name: '幻影', quality: 2, chip: [2, 3, 15], unlock: [], synopsis: '' },
  704: { name: '苍穹', quality: 3, chip: [4, 21, 0], unlock: [], synopsis: '' },
  705: { name: '烈焰', quality: 3, chip: [1, 1500, 0], unlock: [], synopsis: '' },
  706: { name: '星辰', quality: 3, chip: [5, 0, 0], unlock: [], synopsis: '' },
  708: { name: '炽焰魔龙', quality: 5, chip: [3, 10, 0], unlock: [24, 34, 44, 104], synopsis: '化身魔龙，喷射烈焰' },
  709: { name: '暗夜', quality: 4, chip: [7, 0, 0], unlock: [23, 33, 53, 63], synopsis: '召唤蝙蝠追踪强敌' },
  710: { name: '极光', quality: 4, chip: [5, 0, 0], unlock: [33, 43, 83, 93], synopsis: '机甲合体，火力全开' },
  711: { name: '圣剑', quality: 5, chip: [7, 0, 0], unlock: [25, 45, 65, 105], synopsis: '圣剑斩击全屏敌人' },
  714: { name: '圣衣', quality: 5, chip: [9, 0, 0], unlock: [35, 55, 75, 95], synopsis: '圣衣加身，斩击全屏' },
};

/** The plane whose weapon is the laser (bullet records 80–82). */
const LASER_PLANE = 702;

/** Fire data of one fire point: x, y, cool time, bullet, shots, gap, attack %, wait frames. */
const point = (x: number, bullet: number, cool: number, attack: number): number[] => [
  x,
  40,
  cool,
  bullet,
  1,
  0,
  attack,
  0,
];

/** Weapon of a screen level: more barrels and a side spread as the level rises. */
function screen(index: number, level: number, trans: boolean, laser = false): number[] {
  if (laser) return laserScreen(level);
  const main = 1 + index;
  const side = 61 + index;
  const cool = trans ? 0.08 : 0.1;
  const out = [...point(0, main, cool, 100)];
  if (level >= 2) out.push(...point(-20, main, cool, 80), ...point(20, main, cool, 80));
  if (level >= 3) out.push(...point(0, side, 0.4, 60));
  if (level >= 4) out.push(...point(-40, main, cool, 60), ...point(40, main, cool, 60));
  if (level >= 5) out.push(...point(0, 58, 0.8, 80));
  return out;
}

/** The laser plane: a 2 s main beam refired by its cooldown, side beams held, a short extra pair. */
function laserScreen(level: number): number[] {
  const out = [...point(0, 80, 2, 100)];
  if (level >= 3) out.push(...point(-30, 81, 1, 60), ...point(30, 81, 1, 60));
  if (level >= 5) out.push(...point(-50, 82, 1.2, 50), ...point(50, 82, 1.2, 50));
  return out;
}

/** Mecha skill parameters: fire data for the dragon and the aurora, bat marks, or a strike's multiplier and boss parts. */
function mecha(type: number, index: number): number[] {
  if (type === 709) return [-300, -200, -100, -600, 1, 4, 60, 0.5, 14, 1, 0, 100, 0, 2, 0.6, 5, 100, 100];
  if (type === 711 || type === 714) return [3, 2, 3];
  if (PLANES[type].unlock.length === 0) return [];
  return [...point(-30, 1 + index, 0.06, 120), ...point(30, 1 + index, 0.06, 120)];
}

/** Looping shot sounds of the planes, three kinds in turn. */
export const SHOT_SOUNDS = ['zjshoot1', 'zjshoot2', 'zjshoot3'];
const shotSound = (index: number): string => SHOT_SOUNDS[index % SHOT_SOUNDS.length];
/** Muzzle-flash skeletons, one per plane. */
export const muzzleSkeleton = (index: number): string => `skel_muzzle_${index + 1}`;

function record(type: number, star: number): RowSpec {
  const spec = PLANES[type];
  const index = PLANE_TYPES.indexOf(type as (typeof PLANE_TYPES)[number]);
  const tier = star <= 5 ? 0 : 1;
  const row: RowSpec = {
    id: 100 * type + star,
    type,
    quality: spec.quality,
    name: spec.name,
    fight: 1000 * spec.quality + 500 * star + 10 * index,
    zlxs: 1 + 0.1 * spec.quality,
    cost: star === 0 ? [0, 0] : [10 * star, 5000 * star],
    maxlv: Math.min(140, 40 + 10 * star),
    chip: spec.chip,
    config: [5 * star, 5 * star],
    isbreak: [tier, tier === 0 ? star : star - 5],
    show: ['1,0,2.5', `${SCREEN_LEVELS},1,3.5`],
    rampagedh: `skel_mainplane_${index + 1}`,
    synopsis: spec.synopsis,
    replace: `${type - 400}*${10 * spec.quality}`,
    unlock: spec.unlock,
    zjjdimage: [`plane_card_${type}`],
    bzdm: screen(index, SCREEN_LEVELS, true, type === LASER_PLANE),
    baoji: 0.05,
    skillcon: spec.unlock.length > 0 ? 300 + 20 * star : 0,
    cd: spec.unlock.length > 0 ? 20 : 0,
    kd: spec.unlock.length > 0 ? 8 : 0,
    mecha: mecha(type, index),
    transSrc: [`zj_${type}_big`, `zj_${type}_atspe`, `zj_${type}_scr`, `zj_${type}_aux`],
    // One position per level a run reaches: the screen parts read entry L − 1, the auxiliary L − 2.
    transExt: ['0,60', '-50,10|-55,10|-60,10|-65,10|-70,10|-75,10', '-40,-30|-45,-30|-50,-30|-55,-30'],
    // Collider [circle, x, y, radius, radius]: the third number is the collider's height on the plane.
    body: [0, 0, 10, 16, 16],
    zjshoot: shotSound(index),
    zjdmtxzb: [-22, 70, 22, 70],
    zjdmtxdh: muzzleSkeleton(index),
    yz: `yz_${type}`,
    wy: `wy_${type}`,
    trans1: [1],
    trans2: [3],
    trans3: [4],
  };
  for (let lv = 1; lv <= SCREEN_LEVELS; lv++) {
    row[`shiftingatk${lv}`] = screen(index, lv, false, type === LASER_PLANE);
    row[`transatk${lv}`] = screen(index, lv, true, type === LASER_PLANE);
  }
  for (let lv = 1; lv <= 3; lv++)
    row[`ewdm${lv}`] = [...point(-60, 61 + index, 0.5, 50), ...point(60, 61 + index, 0.5, 50)];
  return row;
}

const rows: RowSpec[] = [];
for (const type of PLANE_TYPES) for (let star = 0; star <= MAX_STAR; star++) rows.push(record(type, star));

export const mainPlane: TableDef = commonTable('mainPlane', rows);
