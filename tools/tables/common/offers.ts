import { commonTable, type RowSpec, type TableDef } from '../TableDef';

/** Battle pass: 46 levels; 50 points reach a level; the bar of levels 41 to 46 counts to 100. */
function passCell(level: number, paid: boolean): string {
  if (paid && level === 46) return '1*709*1';
  if (level % 5 === 0) return paid ? `1*2*${100 + 10 * level}` : `1*2*${20 + 2 * level}`;
  if (level % 3 === 0) return paid ? `2*1*${4 + Math.floor(level / 5)}` : `2*0*${2 + Math.floor(level / 10)}`;
  if (level % 7 === 0) return paid ? '1*10004*1' : '1*10003*1';
  return paid ? `1*1*${5000 + 500 * level}` : `1*1*${1000 + 200 * level}`;
}

export const battlepass: TableDef = commonTable(
  'battlepass',
  Array.from({ length: 46 }, (_, i): RowSpec => {
    const level = i + 1;
    return {
      id: level,
      active: level <= 40 ? 50 : 100,
      lock: 50,
      pay: passCell(level, true),
      free: passCell(level, false),
    };
  }),
);

/** Top-up activity 201: total top-up (type 1, currency units) and total diamond spend (type 2). */
const ACTIVITY = 201;
const TOTALS: ReadonlyArray<readonly [number, number[], string[]]> = [
  [
    1,
    [6, 30, 68, 128, 328, 648],
    ['2*100#1*20000', '2*300#10003*1', '2*600#10004*1', '2*1000#10005*1', '2*2000#10006*1', '2*5000#708*1'],
  ],
  [2, [500, 1000, 2000, 5000, 10000], ['1*20000', '1*50000#501*10', '10003*2', '10004*2', '10005*1#10006*1']],
];

export const numTotal: TableDef = commonTable(
  'num_Total',
  TOTALS.flatMap(([type, costs, rewards]) =>
    costs.map((cost, i): RowSpec => ({
      id: 1000 * ACTIVITY + 100 * type + i + 1,
      type,
      level: i + 1,
      cost,
      reward: rewards[i],
    })),
  ),
);

export const numSeries: TableDef = commonTable(
  'num_Series',
  ['2*200#1*30000', '2*300#10003*1', '2*500#10004*1', '2*800#10005*1', '2*1200#10006*1'].map((reward, i): RowSpec => ({
    id: 1000 * ACTIVITY + i + 1,
    level: i + 1,
    reward,
  })),
);

/** The five limited packs of activity 201 as shipped. */
const PACKS: ReadonlyArray<readonly [string, number, number, string]> = [
  ['金币礼包', 18, 3, '1*60000#2*200'],
  ['卡片礼包', 19, 3, '502*30#503*30#504*30#507*30'],
  ['奖券礼包', 20, 1, '10003*3#10004*3'],
  ['钻石礼包', 21, 1, '2*4000#1*200000'],
  ['主机升阶礼包', 22, 1, '308*20#309*20#300*20'],
];

export const giftlimited: TableDef = commonTable(
  'giftlimited',
  PACKS.map(([name, payid, limit, reward], i): RowSpec => ({
    id: 10000 * ACTIVITY + i + 1,
    name,
    level: i + 1,
    payid,
    limit,
    reward,
  })),
);

/** Lucky wheel: twelve cells in ring order; quality above 0 draws an equipment piece of that quality. */
const WHEEL: ReadonlyArray<readonly [number, number, number, number]> = [
  // quality, type, num, weight: twelve cells in ring order, weighing 5 (grade 3), 100 (grade 2) and 895 (grade 1)
  // of 1000, the rates the drop-rate panel states.
  [0, 1, 5000, 200],
  [0, 2, 50, 60],
  [0, 3, 5, 150],
  [1, 0, 1, 120],
  [0, 501, 10, 135],
  [0, 10003, 1, 40],
  [2, 0, 1, 30],
  [0, 1, 20000, 90],
  [0, 2, 200, 10],
  [3, 0, 1, 5],
  [0, 10004, 1, 30],
  [1, 8, 1, 130],
];

export const turntable: TableDef = commonTable(
  'turntable',
  WHEEL.map(([quality, type, num, weight], i): RowSpec => ({ id: i + 1, quality, type, num, weight })),
);

/** Share types and the share ids (global rows 200 + id) each may use. */
export const share: TableDef = commonTable(
  'share',
  ['4', '3*4', '1*2', '1'].map((shareId, i): RowSpec => ({ id: i + 1, shareId })),
);

/** Prize pool of the new-year gift, one row per chapter: "type*quality*count*weight" entries. */
function activityReward(row: number): string {
  const out = ['1*0*666*50', '2*0*66*1', '3*0*6*50', '501*0*6*10'];
  if (row >= 5) {
    const q = Math.min(4, row - 4);
    for (const family of [8, 9, 10, 11, 12]) out.push(`${family}*${q}*1*${family === 8 ? 3 : row >= 8 ? 2 : 1}`);
    out.push('10001*0*1*5');
  }
  if (row >= 7) out.push('10002*0*1*2');
  if (row >= 11) out.push('308*0*2*4', '309*0*2*4', '300*0*1*2');
  return out.join('#');
}

export const activity: TableDef = commonTable(
  'activity',
  Array.from({ length: 15 }, (_, i): RowSpec => ({ id: i + 1, reward: activityReward(i + 1) })),
);
