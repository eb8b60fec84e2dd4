/*
 * Expands a compact list of skills into the `skill` table, one row per skill level. Each entry of
 * `SKILLS` gives its numbers as functions of the level, and `record` calls them for one level and
 * fills in defaults for whatever the entry omits. Levels start at 1, so the formulas are written
 * for `lv` 1 and up. Rows come out skill by skill, in the order of the list.
 */
import { commonTable, type TableDef, type RowSpec, range } from '../TableDef';
import { SCREEN_LEVELS } from './mainPlane';

interface SkillSpec {
  /**
   * Forms the row id as 100 × type + level: type 7 at level 2 is 702, and type 107 at level 1 is
   * 10701. Level 101 of type 1 would collide with 201, the first level of type 2.
   */
  type: number;
  levels: number;
  desc: string;
  /** [announcing chapter, first chapter in the pool]; 0 for skills open from the start. */
  lock: number[];
  /** skillcs of a level. */
  values: (lv: number) => number[];
  extra?: (lv: number) => number[];
  ismain?: number;
  mainTrans?: number;
  /**
   * Defaults to 100 when omitted. An explicit 0 survives because `record` uses `??`; with `||` it
   * would turn into 100.
   */
  weight?: number;
}

/** Eight numbers of fire data: x, y, cool time, bullet, shots, gap, attack %, wait. */
const fire = (cool: number, bullet: number, attack: number): number[] => [0, 0, cool, bullet, 1, 0, attack, 0];
/**
 * Gives a value that grows evenly, followed by the step itself unless a third argument replaces
 * it: `plain(10, 5)` at level 3 is [20, 5].
 */
const plain =
  (first: number, step: number, doubled = step) =>
  (lv: number) => [first + step * (lv - 1), doubled];

const SKILLS: SkillSpec[] = [
  { type: 1, levels: 5, desc: '主机攻速提升', lock: [0, 0], values: plain(1, 1), mainTrans: 1 },
  { type: 2, levels: 5, desc: '主机攻击力提升', lock: [0, 0], values: plain(1, 1), mainTrans: 1 },
  { type: 3, levels: 5, desc: '主机生命上限提升', lock: [0, 0], values: (lv) => [1 + 0.1 * lv, 0.1] },
  {
    type: 4,
    levels: 5,
    desc: '环绕球：环绕主机攻击敌人',
    lock: [2, 2],
    values: (lv) => fire(-1, 42 + lv, 60 + 10 * lv),
  },
  { type: 5, levels: 1, desc: '额外获得一条生命', lock: [0, 0], values: () => [1] },
  { type: 6, levels: 5, desc: '导弹：发射追踪导弹', lock: [3, 3], values: (lv) => fire(2.2 - 0.2 * lv, 21 + lv, 80) },
  {
    type: 7,
    levels: 5,
    desc: '冰球：冰冻敌人',
    lock: [4, 4],
    values: (lv) => fire(1.6, 26 + lv, 80),
    extra: (lv) => [1 + 0.5 * lv],
  },
  {
    type: 8,
    levels: 5,
    desc: '火球：灼烧敌人',
    lock: [5, 5],
    // Levels 2 to 5 use bullets 48 to 51. Level 1 is set apart, since the formula would give 47,
    // which the orbiting ball of type 4 already uses at level 5.
    values: (lv) => fire(1.6, lv === 1 ? 42 : 46 + lv, 80),
    extra: (lv) => [2 + lv, 10, 0.5],
  },
  {
    type: 9,
    levels: 5,
    desc: '闪电球：连锁闪电',
    lock: [6, 6],
    // The three added numbers must follow the eight of `fire`, whose places are fixed. The last
    // one runs from 3 at level 1 to 7 at level 5.
    values: (lv) => [...fire(2, 15 + lv, 80), 600, 300, 2 + lv],
    extra: () => [5],
  },
  { type: 10, levels: 5, desc: '飞镖：往返切割敌人', lock: [7, 7], values: (lv) => fire(2, 31 + lv, 80) },
  { type: 11, levels: 3, desc: '僚机锁定目标', lock: [0, 0], values: plain(1, 1), ismain: 1 },
  { type: 12, levels: 3, desc: '僚机子弹强化', lock: [0, 0], values: plain(10, 10), ismain: 1 },
  { type: 13, levels: 3, desc: '僚机数量增加', lock: [0, 0], values: plain(1, 1), ismain: 1 },
  { type: 14, levels: 3, desc: '生命越低伤害越高', lock: [3, 3], values: plain(20, 10) },
  { type: 15, levels: SCREEN_LEVELS, desc: '主机火力升级', lock: [0, 0], values: () => [1], mainTrans: 2 },
  {
    type: 16,
    levels: 5,
    desc: '暴击率与暴击伤害提升',
    lock: [0, 0],
    // Products are not rounded, so level 3 starts with 0.15000000000000002.
    values: (lv) => [0.05 * lv, 1.5 + 0.1 * lv, 0.05],
  },
  { type: 17, levels: 3, desc: '护盾：减少受到的伤害', lock: [4, 4], values: plain(10, 5) },
  { type: 18, levels: 3, desc: '磁铁：拾取范围扩大', lock: [2, 2], values: plain(150, 100) },
  { type: 19, levels: 5, desc: '炮塔攻击力提升', lock: [3, 3], values: plain(1, 1) },
  { type: 20, levels: 3, desc: '环绕球·壹', lock: [8, 8], values: (lv) => fire(-1, 40, 60 + 10 * lv) },
  { type: 21, levels: 3, desc: '环绕球·贰', lock: [9, 9], values: (lv) => fire(-1, 43 + lv, 60 + 10 * lv) },
  { type: 22, levels: 3, desc: '环绕球·叁', lock: [10, 10], values: (lv) => fire(-1, 44 + lv, 60 + 10 * lv) },
  { type: 23, levels: 3, desc: '影子战机：协同作战', lock: [5, 5], values: (lv) => [20 + 10 * lv, 0.3 + 0.1 * lv] },
  { type: 24, levels: 3, desc: '金币获取提升', lock: [0, 0], values: plain(20, 10) },
  { type: 25, levels: 3, desc: '经验获取提升', lock: [0, 0], values: plain(20, 10) },
  { type: 26, levels: 2, desc: '增加一架僚机', lock: [0, 0], values: plain(1, 1), ismain: 1 },
  { type: 27, levels: 3, desc: '僚机攻速提升', lock: [0, 0], values: plain(10, 10), ismain: 1 },
  { type: 28, levels: 3, desc: '主机额外火力', lock: [6, 6], values: plain(1, 1), mainTrans: 3 },
  { type: 29, levels: 3, desc: '子弹弹射', lock: [7, 7], values: (lv) => [lv, 300, 0.6] },
  { type: 30, levels: 3, desc: '敌人死亡爆炸', lock: [8, 8], values: (lv) => [100 + 20 * lv, 0.5 + 0.25 * lv] },
  { type: 31, levels: 2, desc: '生命挑战', lock: [0, 0], values: (lv) => [0.1 * lv, 3], weight: 0 },
  { type: 32, levels: 2, desc: '攻击挑战', lock: [0, 0], values: (lv) => [0.1 * lv, 3], weight: 0 },
  // Stronger forms that only expedition pools offer.
  {
    type: 107,
    levels: 1,
    desc: '冰球·极',
    lock: [0, 0],
    // Keeps the bullet and `extra` of type 7 at level 5 (31 and 3.5), but cools down in 1.2
    // instead of 1.6 and attacks at 120 instead of 80.
    values: () => fire(1.2, 31, 120),
    extra: () => [3.5],
    weight: 0,
  },
  {
    type: 108,
    levels: 1,
    desc: '火球·极',
    lock: [0, 0],
    values: () => fire(1.2, 51, 120),
    extra: () => [8, 15, 0.5],
    weight: 0,
  },
  {
    type: 109,
    levels: 1,
    desc: '闪电球·极',
    lock: [0, 0],
    values: () => [...fire(1.5, 21, 120), 600, 300, 8],
    extra: () => [6],
    weight: 0,
  },
  { type: 1010, levels: 1, desc: '飞镖·极', lock: [0, 0], values: () => fire(1.5, 36, 120), weight: 0 },
];

const CHAPTERS = 15;

/**
 * Type 7 at level 2 gives `skillcs` [0, 0, 1.6, 28, 1, 0, 80, 0] and `extra` [2]. The `lock` array
 * is shared by all levels of a skill, so changing it in one row changes it in the others.
 */
function record(s: SkillSpec, lv: number): RowSpec {
  return {
    id: 100 * s.type + lv,
    Onskill: s.type,
    skillcs: s.values(lv),
    extra: s.extra?.(lv) ?? [],
    lock: s.lock,
    ismain: s.ismain ?? 0,
    weight: s.weight ?? 100,
    preweight: s.weight ?? 100,
    config: [0, 5, 10],
    config2: Array.from({ length: CHAPTERS }, () => 5),
    config3: Array.from({ length: CHAPTERS }, () => 0),
    repeat: 0,
    desc: s.desc,
    img: `skill_icon_${s.type}`,
    mainTrans: s.mainTrans ?? 0,
  };
}

export const skill: TableDef = commonTable(
  'skill',
  SKILLS.flatMap((s) => range(1, s.levels).map((lv) => record(s, lv))),
);
