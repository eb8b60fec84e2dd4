/*
 * Expands a short list of pilot specs into a rank table and a level table, and adds a table of
 * bonds between pilots. `rankRow` and `levelRow` each compute one row from a spec and a step
 * number, with a multiplier for stronger pilots, and `flatMap` runs them over all steps.
 * Experience and fight values come from two separate level curves. Row ids are composed from the
 * pilot id, and the bonds name pilots by that same id, so changing an id touches all three tables.
 */
import { commonTable, type RowSpec, type TableDef, range } from '../TableDef';

const PILOT = 1;
const COMMANDER = 2;
const MAX_RANK = 10;
/**
 * Equals 21 times `MAX_RANK`, the level cap `rankRow` gives the top rank. Change the two together,
 * or the cap and the level rows drift apart.
 */
const MAX_LEVEL = 210;

/**
 * `skills` needs one entry per value in `SKILL_RANKS`, because `rankRow` indexes it by the number
 * of those ranks reached.
 */
interface PilotSpec {
  /**
   * Also the base of derived ids: 1301 gives rank rows from 130101, level rows from 1301001 and
   * item 1401. `levelRow` compares it with 1302 to choose its multiplier.
   */
  id: number;
  type: number;
  /** 1 A, 2 S. */
  quality: number;
  /** Roguelike skill kind (pilots) or wingman skill kind (commanders) the pilot boosts. */
  boosts: number;
  /** Rank skills from rank 2 on: [skill type, parameters]. */
  skills: ReadonlyArray<readonly [number, number[]]>;
  /** Turret amount member of a commander's level rows. */
  turret?: 'shield' | 'heal' | 'missle' | 'ballstic';
  /**
   * Placed inside the rank row's skill sentence, so it holds a bare noun.
   */
  describe: string;
}

/**
 * Adding a spec here yields 10 rank rows and 210 level rows with no further change; bonds are
 * listed separately.
 */
const PILOTS: PilotSpec[] = [
  {
    id: 1301,
    type: PILOT,
    quality: 1,
    boosts: 4,
    describe: '环绕球',
    skills: [
      [3, [0.1]],
      [4, [0.1]],
      [5, [20]],
      [1, [1, 401]],
    ],
  },
  {
    id: 1302,
    type: PILOT,
    quality: 1,
    boosts: 7,
    describe: '冰球',
    skills: [
      [13, [0.1]],
      [14, [0.2]],
      [12, [1]],
      [11, [1, 701]],
    ],
  },
  {
    id: 1303,
    type: PILOT,
    quality: 1,
    boosts: 9,
    describe: '闪电球',
    skills: [
      [23, [0.1]],
      [24, [1]],
      [23, [0.2]],
      [21, [1, 901]],
    ],
  },
  {
    id: 1304,
    type: PILOT,
    quality: 2,
    boosts: 8,
    describe: '火球',
    skills: [
      [33, [0.15]],
      [34, [0.2]],
      [32, [1]],
      [31, [1, 801]],
    ],
  },
  {
    id: 1311,
    type: COMMANDER,
    quality: 1,
    boosts: 2,
    turret: 'shield',
    describe: '护盾',
    skills: [
      [41, [0.1]],
      [42, [0.1]],
      [41, [0.2]],
      [42, [0.2]],
    ],
  },
  {
    id: 1312,
    type: COMMANDER,
    quality: 1,
    boosts: 10,
    turret: 'ballstic',
    describe: '狂暴',
    skills: [
      [61, [0.1]],
      [62, [0.1]],
      [61, [0.15]],
      [62, [0.2]],
    ],
  },
  {
    id: 1313,
    type: COMMANDER,
    quality: 1,
    boosts: 3,
    turret: 'heal',
    describe: '治疗',
    skills: [
      [71, [0.1]],
      [72, [0.1]],
      [71, [0.2]],
      [72, [0.2]],
    ],
  },
  {
    id: 1314,
    type: COMMANDER,
    quality: 2,
    boosts: 4,
    turret: 'missle',
    describe: '导弹',
    skills: [
      [51, [1]],
      [52, [0.1]],
      [51, [2]],
      [52, [0.2]],
    ],
  },
];

/**
 * Read at rank minus 1, so it must hold `MAX_RANK` names.
 */
const RANK_NAMES = ['新兵', '上等兵', '少尉', '中尉', '上尉', '少校', '中校', '上校', '少将', '上将'];
/** Ranks that bring a new rank skill; the ranks between keep the last one. */
const SKILL_RANKS = [3, 5, 7, 9];

function rankRow(p: PilotSpec, rank: number): RowSpec {
  // Quality 2 raises fight, attack and HP by 30 %, but leaves the level cap and the upgrade cost
  // alone.
  const power = p.quality === 2 ? 1.3 : 1;
  // Counts the skill ranks already reached: rank 6 has passed 3 and 5, so it is 2 and selects the
  // second skill, which rank 5 brought.
  const learned = SKILL_RANKS.filter((r) => r <= rank).length;
  // Ranks 1 and 2 have no skill yet. Type 0 with empty parameters marks that, and the description
  // below is left blank on the same test.
  const [skillType, skill] = learned > 0 ? p.skills[learned - 1] : [0, []];
  // For 1304 at rank 2: id 130402, level cap 42, cost [20, 10000], fight 1500 * 2 * 1.3 = 3900.
  // The top rank costs [0, 0], as no rank follows it. The id leaves two digits for the rank.
  return {
    id: 100 * p.id + rank,
    pilotId: p.id,
    rank,
    type: p.type,
    quality: p.quality,
    name: RANK_NAMES[rank - 1],
    maxlv: 21 * rank,
    cost: rank < MAX_RANK ? [10 * rank, 5000 * rank] : [0, 0],
    itemid: p.id + 100,
    exchange: p.quality === 2 ? 30 : 20,
    fight: Math.round(1500 * rank * power),
    atk_true1: Math.round(50 * rank * power),
    atk_true2: Math.round(250 * rank * power),
    atk_false: Math.round(50 * rank * power),
    hp: Math.round(200 * rank * power),
    skillType,
    skill,
    skillIconAdd: p.boosts,
    describe: skillType === 0 ? '' : `强化${p.describe}技能`,
  };
}

/**
 * Rows are grouped by pilot, with ranks ascending inside each group.
 */
export const pilot: TableDef = commonTable(
  'Pilot',
  PILOTS.flatMap((p) => range(1, MAX_RANK).map((r) => rankRow(p, r))),
);

/** Experience to the next level: 10, 20, 20, 30, 30, 40, 40, then 50 for five levels and 10 more every five. */
export function expCost(lv: number): number {
  // Levels 8 to 12 cost 50, 13 to 17 cost 60, and level 210 reaches 450.
  if (lv >= 8) return 50 + 10 * Math.floor((lv - 8) / 5);
  // Levels 1 to 7 map to indexes 0 to 6. A level below 1 finds no entry, so callers start at 1.
  return [10, 20, 20, 30, 30, 40, 40][lv - 1];
}

/** Level fight of the first pilots, through the shipped anchor values, log-linear between them. */
const FIGHT_ANCHORS: ReadonlyArray<readonly [number, number]> = [
  [1, 213],
  [10, 2243],
  [100, 34536],
  [210, 106094],
];
/**
 * Expects a level of at least 1, since the logarithm of 0 is not finite. Anchor levels return
 * their listed values exactly.
 */
export function levelFight(lv: number): number {
  // Takes the first segment whose upper anchor is not below the level. This relies on the anchors
  // being sorted by level; level 10 is settled by the first segment and level 11 by the second.
  for (let i = 1; i < FIGHT_ANCHORS.length; i++) {
    const [l0, f0] = FIGHT_ANCHORS[i - 1];
    const [l1, f1] = FIGHT_ANCHORS[i];
    if (lv <= l1) {
      // Share of the segment covered, measured on logarithms of the level: 0 at the lower anchor
      // and 1 at the upper. Level 3 between 1 and 10 gives about 0.477.
      const t = (Math.log(lv) - Math.log(l0)) / (Math.log(l1) - Math.log(l0));
      // Interpolates the logarithm of the fight value and converts back, so growth is a power
      // curve inside a segment. Level 3 comes to 213 * 10.53 ^ 0.477, rounded to 655.
      return Math.round(Math.exp(Math.log(f0) + t * (Math.log(f1) - Math.log(f0))));
    }
  }
  // Levels past the last anchor keep its value, 106094.
  return FIGHT_ANCHORS[FIGHT_ANCHORS.length - 1][1];
}

function levelRow(p: PilotSpec, lv: number): RowSpec {
  // 1301 and 1302 follow the shipped rule exactly; the others scale it.
  const k = p.id <= 1302 ? 1 : p.quality === 2 ? 1.3 : 1.1;
  // Fills the one turret column the spec names and zeroes the other three. Commander 1314 at level
  // 10 gets `missle` 20 * 10 * 1.3 = 260; pilots name no turret, so all four are 0.
  const amount = (member: string): number => (p.turret === member ? Math.round(20 * lv * k) : 0);
  // The id keeps three digits for the level, enough for 210: 1301 ends at 1301210. Fight is
  // rounded twice, once in `levelFight` and again after scaling, so 1304 at level 1 has 213 * 1.3
  // = 276.9, stored as 277.
  return {
    id: 1000 * p.id + lv,
    pilotId: p.id,
    level: lv,
    atk_true1: Math.round(10 * lv * k),
    atk_true2: Math.round(50 * lv * k),
    atk_false: Math.round(10 * lv * k),
    hp: Math.round(40 * lv * k),
    shield: amount('shield'),
    heal: amount('heal'),
    missle: amount('missle'),
    ballstic: amount('ballstic'),
    expCost: expCost(lv),
    fight: Math.round(levelFight(lv) * k),
  };
}

/**
 * Holds 210 rows per pilot, grouped by pilot with levels ascending.
 */
export const pilotLv: TableDef = commonTable(
  'PilotLv',
  PILOTS.flatMap((p) => range(1, MAX_LEVEL).map((lv) => levelRow(p, lv))),
);

// Condition kinds: 1 unlocked, 2 level sum, 3 every rank, 4 top level, 5 top rank.
// Effect kinds: 1 bond HP, 2 pilot HP, 3 bond attack, 4 pilot attack, 5 commander attack,
// 7 bond turret cooldown, 8 commander turret cooldown, 9 bond turret value.
const FETTERS: ReadonlyArray<readonly [number, string, number[], number[], number[], string, number]> = [
  [1, '生机盎然', [1301, 1302, 1303], [1, 1], [1, 0.05], '羁绊成员生命值增加', 4005],
  [2, '生机盎然', [1301, 1302, 1303], [1, 2], [1, 0.05], '羁绊成员生命值增加', 6008],
  [3, '生机盎然', [1301, 1302, 1303], [1, 3], [2, 0.05], '所有战斗员生命值增加', 8011],
  [4, '生机盎然', [1301, 1302, 1303], [2, 50], [2, 0.05], '所有战斗员生命值增加', 10014],
  [5, '生机盎然', [1301, 1302, 1303], [3, 3], [2, 0.1], '所有战斗员生命值增加', 12017],
  [6, '势不可挡', [1304, 1302, 1303], [1, 2], [3, 0.05], '羁绊成员攻击力增加', 4005],
  [7, '势不可挡', [1304, 1302, 1303], [1, 3], [3, 0.05], '羁绊成员攻击力增加', 6008],
  [8, '势不可挡', [1304, 1302, 1303], [3, 5], [4, 0.05], '所有战斗员攻击力增加', 8011],
  [9, '势不可挡', [1304, 1302, 1303], [3, 8], [4, 0.05], '所有战斗员攻击力增加', 10014],
  [10, '势不可挡', [1304, 1302, 1303], [5, 9], [4, 0.1], '所有战斗员攻击力增加', 12017],
  [11, '明智决策', [1311, 1313, 1314], [1, 2], [3, 0.05], '羁绊成员攻击力增加', 4005],
  [12, '明智决策', [1311, 1313, 1314], [1, 3], [3, 0.05], '羁绊成员攻击力增加', 6008],
  [13, '明智决策', [1311, 1313, 1314], [3, 5], [5, 0.05], '所有指挥员攻击力增加', 8011],
  [14, '明智决策', [1311, 1313, 1314], [3, 8], [5, 0.05], '所有指挥员攻击力增加', 10014],
  [15, '明智决策', [1311, 1313, 1314], [5, 9], [5, 0.1], '所有指挥员攻击力增加', 12017],
  [16, '未来科技', [1312, 1314], [1, 2], [7, 0.05], '羁绊成员炮塔技能冷却时间缩短', 4005],
  [17, '未来科技', [1312, 1314], [2, 50], [7, 0.05], '羁绊成员炮塔技能冷却时间缩短', 6008],
  [18, '未来科技', [1312, 1314], [4, 80], [8, 0.05], '指挥员炮塔技能冷却缩短', 8011],
  [19, '未来科技', [1312, 1314], [3, 8], [8, 0.05], '指挥员炮塔技能冷却缩短', 10014],
  [20, '未来科技', [1312, 1314], [5, 10], [8, 0.1], '指挥员炮塔技能冷却缩短', 12017],
  [21, '后备能源', [1313, 1314], [1, 2], [9, 0.1], '羁绊成员护盾与治疗量增加', 4005],
  [22, '后备能源', [1313, 1314], [3, 5], [9, 0.2], '羁绊成员护盾与治疗量增加', 6008],
  [23, '以暴制暴', [1311, 1312], [1, 2], [9, 0.1], '羁绊成员导弹与狂暴技能伤害增加', 8011],
  [24, '以暴制暴', [1311, 1312], [3, 5], [9, 0.2], '羁绊成员导弹与狂暴技能伤害增加', 10014],
];

/**
 * The effect pair is bound as `v` because `var` is a reserved word; it is still valid as the
 * column name. In the first row, `con` [1, 1] is the condition and `var` [1, 0.05] is effect kind
 * 1 at 5 %.
 */
export const fetter: TableDef = commonTable(
  'fetter',
  FETTERS.map(([id, keyword, show, con, v, dec, fight]) => ({ id, keyword, show, con, var: v, dec, fight })),
);
