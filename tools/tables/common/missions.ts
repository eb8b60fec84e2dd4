/*
 * Turns hand-written mission and achievement data into three table definitions: daily missions,
 * achievements and daily chest rewards. Missions map straight from a tuple list. Achievements are
 * gathered by `group` calls that run while the module loads and push into one shared array, so the
 * helpers and that array must be declared above the first call, and the table is built after the
 * last. Within a group, reward, target, counter type and text are computed from a position, not
 * from the row id.
 */
import { commonTable, type RowSpec, type TableDef } from '../TableDef';

// Daily counters (TaskType).
const T = {
  Login: 1,
  CheckIn: 2,
  Battle: 3,
  OpenBox: 4,
  Offline: 5,
  MainTech: 6,
  LJTech: 7,
  EquipLvup: 8,
  KillBoss: 9,
  NewStage: 10,
  KillPlane: 11,
  ConStages: 12,
  LJSelect: 13,
  Video: 14,
  Power: 15,
  Synthetic: 16,
  ExpBattle: 17,
  OpenBoxInShop: 18,
  SkillSelect: 19,
  GoldBattle: 20,
} as const;

/**
 * Daily missions by slot: [id, counter, target, weight, active points, text, icon]. Ids 1000 to 8002 of the first day
 * included. Every row counts a counter the game raises (no row counts `OpenBox`, which nothing raises).
 */
const MISSIONS: ReadonlyArray<readonly [number, number, number, number, number, string, number]> = [
  [1000, T.Login, 1, 100, 15, '登录游戏', 7],
  [2000, T.CheckIn, 1, 100, 15, '完成每日签到', 7],
  [3000, T.Battle, 1, 50, 10, '进行1次主线战斗', 1],
  [3010, T.Battle, 3, 50, 15, '进行3次主线战斗', 1],
  [3020, T.NewStage, 1, 30, 15, '通关1个新关卡', 1],
  [4000, T.OpenBoxInShop, 1, 50, 15, '在商店开启1次宝箱', 2],
  [4001, T.OpenBoxInShop, 3, 50, 15, '在商店开启3次宝箱', 2],
  [5000, T.Offline, 1, 50, 10, '领取1次离线收益', 7],
  [5004, T.Video, 3, 50, 15, '观看3次广告', 7],
  [6000, T.MainTech, 1, 40, 10, '升级1次主机科技', 2],
  [6001, T.LJTech, 1, 40, 15, '升级1次炮塔科技', 2],
  [6002, T.EquipLvup, 2, 40, 10, '升级2次装备', 2],
  [7000, T.KillPlane, 100, 50, 10, '击毁100架敌机', 1],
  [7001, T.KillPlane, 200, 50, 15, '击毁200架敌机', 1],
  [8000, T.KillBoss, 1, 30, 10, '击败1个Boss', 1],
  [8001, T.LJSelect, 5, 30, 10, '选择5次炮塔', 1],
  [8002, T.SkillSelect, 10, 40, 15, '选择10次技能', 1],
  [9000, T.Power, 1, 50, 10, '购买1次体力', 7],
  [9001, T.Synthetic, 1, 50, 10, '合成1次装备', 2],
  [9002, T.ConStages, 3, 30, 10, '连续通关3个小关', 1],
  [10000, T.ExpBattle, 1, 50, 10, '进行1次远征', 1],
  [10001, T.GoldBattle, 1, 50, 10, '进行1次金币战斗', 1],
];

/**
 * The slot number is the id without its last three digits: 3000, 3010 and 3020 all get `no` 3, and
 * 10001 gets 10. A new mission's id therefore decides its slot.
 */
export const mission: TableDef = commonTable(
  'mission',

  MISSIONS.map(([id, type, total, weight, points, text, icontype]): RowSpec => ({
    id,
    no: Math.floor(id / 1000),
    type,
    total,
    weight,
    gift: [`1,${points}`],
    mission: text,
    icontype,
  })),
);

const achievementRows: RowSpec[] = [];
/**
 * The callbacks get the zero-based position inside `ids`, so `showNo` restarts at 1 for each call.
 */
function group(
  ids: number[],
  type: (i: number) => number,
  total: (i: number) => number,
  gift: (i: number) => number,
  icon: string,
  info: (i: number) => string,
): void {
  // Rows are appended in call order. The id ranges of the calls do not overlap, and a new group
  // has to keep it so.
  ids.forEach((id, i) =>
    achievementRows.push({
      id,
      info: info(i),
      showNo: i + 1,
      gift: gift(i),
      total: total(i),
      iconimg: icon,
      type: type(i),
      fullmax: 1,
    }),
  );
}
/**
 * Both ends are included: `ids(16, 30)` gives 15 ids.
 */
const ids = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Positions 0 to 4 give 50, 5 to 9 give 80, and the clamp holds later ones at 100, which the
 * 20-chapter group needs from position 15 on.
 */
const byFives = (i: number): number => [50, 80, 100][Math.min(2, Math.floor(i / 5))];
/**
 * A position past the end yields undefined, so a list needs as many values as its group has ids.
 */
const list = (values: number[]) => (i: number) => values[i];

/**
 * Ids 16 to 30 belong to the hard chapters below, so the sequence jumps, but positions run on: id
 * 31 is position 15 and asks for chapter 16.
 */
const stageIds = [...ids(1, 15), ...ids(31, 35)];
group(
  stageIds,
  () => 1,
  (i) => i + 1,
  byFives,
  'ach_stage',
  (i) => `勇往直前：通关第${i + 1}章`,
);
group(
  ids(16, 30),
  () => 15,
  (i) => i + 1,
  byFives,
  'ach_stage',
  (i) => `挑战极限：通关困难第${i + 1}章`,
);
// The thresholds stand twice, as targets and inside the text, so change both together.
group(
  ids(100, 108),
  () => 2,
  list([1, 5, 20, 30, 40, 50, 100, 500, 1000]),
  list([5, 10, 20, 20, 20, 20, 50, 250, 500]),
  'ach_kill',
  (i) => `直面强敌：击杀${[1, 5, 20, 30, 40, 50, 100, 500, 1000][i]}个Boss`,
);
group(
  ids(200, 206),
  () => 12,
  list([500, 1000, 2000, 5000, 10000, 50000, 100000]),
  list([5, 10, 15, 20, 25, 50, 500]),
  'ach_kill',
  (i) => `所向披靡：击毁${[500, 1000, 2000, 5000, 10000, 50000, 100000][i]}个敌人`,
);
group(
  ids(300, 301),
  () => 4,
  list([2, 6]),
  list([5, 15]),
  'ach_equip',
  (i) => `全副武装：穿戴${[2, 6][i]}件装备`,
);
// Here the counter type varies instead of the target: id 311 uses 20001 and id 319 uses 20009,
// each with a target of 1.
group(
  ids(311, 319),
  (i) => 20001 + i,
  () => 1,
  list([5, 10, 15, 20, 25, 30, 35, 40, 100]),
  'ach_equip',
  (i) => `收藏家：获得1件品质${i + 1}的装备`,
);
group(
  ids(400, 405),
  () => 5,
  list([10, 30, 50, 100, 150, 200]),
  list([5, 10, 15, 20, 20, 20]),
  'ach_tech',
  (i) => `科技强国：科技升级${[10, 30, 50, 100, 150, 200][i]}次`,
);
group(
  ids(500, 506),
  () => 6,
  list([10, 30, 50, 100, 150, 200, 250]),
  list([5, 10, 15, 20, 20, 20, 20]),
  'ach_equip',
  (i) => `精益求精：装备升级${[10, 30, 50, 100, 150, 200, 250][i]}次`,
);
// The text computes its number as position plus 2, which matches the targets 2 to 5 as long as
// they stay consecutive.
group(
  ids(600, 603),
  () => 9,
  list([2, 3, 4, 5]),
  list([5, 10, 50, 100]),
  'ach_tech',
  (i) => `机库扩充：拥有${i + 2}架主机`,
);
// Five chapters share a reward step. There is no clamp as in `byFives`, so a sixteenth chapter
// would need a fourth step.
group(
  ids(700, 714),
  (i) => 10001 + i,
  () => 1,
  (i) => [10, 20, 50][Math.floor(i / 5)],
  'ach_kill',
  (i) => `清扫战场：第${i + 1}章击毁全部敌人`,
);
// The ids continue from 714, but positions restart, giving types 50001 to 50010.
group(
  ids(715, 724),
  (i) => 50001 + i,
  () => 1,
  (i) => (i === 0 ? 10 : i <= 5 ? 20 : 50),
  'ach_kill',
  (i) => `困难清扫：困难第${i + 1}章击毁全部敌人`,
);
group(
  ids(800, 806),
  () => 14,
  list([100, 200, 500, 1000, 2000, 5000, 10000]),
  list([5, 10, 20, 30, 40, 50, 100]),
  'ach_money',
  (i) => `挥金如土：消耗${[100, 200, 500, 1000, 2000, 5000, 10000][i]}钻石`,
);
// Types are not in id order: 900 maps to 30002, 901 to 30003 and 902 to 30001, and the names in
// the text follow that same order.
group(
  [900, 901, 902],
  list([30002, 30003, 30001]),
  () => 5,
  list([15, 15, 50]),
  'ach_tech',
  (i) => `炮塔大师：${['护盾', '治疗', '基础'][i]}炮塔升到5级`,
);
group(
  ids(1000, 1002),
  () => 40002,
  list([100, 200, 500]),
  list([100, 200, 500]),
  'ach_adv',
  (i) => `永不言败：观看${[100, 200, 500][i]}次复活广告`,
);
group(
  ids(1003, 1005),
  () => 40014,
  list([50, 500, 1000]),
  list([50, 150, 250]),
  'ach_adv',
  (i) => `技能翻倍：观看${[50, 500, 1000][i]}次技能翻倍广告`,
);

export const achievement: TableDef = commonTable('achievement', achievementRows);

/** Ten chest reward sets, one column per active-point step (four steps as shipped). */
export const dailyreward: TableDef = commonTable(
  'dailyreward',
  Array.from({ length: 10 }, (_, i): RowSpec => {
    // For k = 8 the row holds 1*16000, 501*4, 2*60 and 10003*1; the second reward's item wraps
    // back to 501 after seven rows.
    const k = i + 1;
    return {
      id: k,
      reward1: `1*${2000 * k}`,
      reward2: `${501 + (i % 7)}*${2 + Math.floor(k / 3)}`,
      reward3: `2*${20 + 5 * k}`,
      reward4: k >= 8 ? `10003*1` : `3*${5 + k}`,
    };
  }),
);
