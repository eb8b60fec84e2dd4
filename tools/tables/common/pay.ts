import { commonTable, type TableSpec } from '../TableSpec';

/** Purchases: pay id, name, price in yuan, subscription flag, what it grants (fulfilment has the rest). */
const purchases: ReadonlyArray<readonly [number, string, number, number, string]> = [
  [1, '钻石小包', 6, 0, '2*688'],
  [2, '钻石中包', 30, 0, '2*3688'],
  [3, '钻石大包', 68, 0, '2*8688'],
  [6, '升级大礼包', 30, 0, '1*10000#501*50#505*50#2*100'],
  [7, '炽焰魔龙', 68, 0, '708*1#308*5#2*1200#501*68#505*68#1*28000'],
  [8, '套装礼包1', 30, 0, ''],
  [9, '套装礼包2', 30, 0, ''],
  [11, '战令', 30, 0, ''],
  [12, '紫色套装一套', 30, 0, '814*1#914*1#1014*1#1114*1'],
  [13, '金色主武器', 30, 0, '805*1'],
  [15, '钻石特大包', 128, 0, '2*12688'],
  [16, '钻石超值包', 328, 0, '2*38880'],
  [17, '钻石至尊包', 648, 0, '2*86880'],
  [23, '魔龙进阶礼包', 68, 0, '308*15#2*688#1*128800'],
  [24, '圣剑进阶礼包', 68, 0, '2*1288#311*100#1*168800'],
  [25, '免广告券小包', 6, 0, '10101*10'],
  [26, '免广告券中包', 12, 0, '10101*20'],
  [27, '免广告券大包', 30, 0, '10101*100'],
  [29, '审核礼包1', 30, 0, '2*1288#3*100#1*168800'],
  [31, '审核礼包2', 30, 0, '2*1288#3*100#1*168800'],
  [32, '圣衣进阶礼包', 68, 0, '2*1288#314*100#1*168800'],
  [34, '成长基金1', 68, 0, ''],
  [35, '成长基金2', 128, 0, ''],
  [36, '节日高级奖励', 30, 0, ''],
  [37, '节日高级奖励', 30, 0, ''],
  [38, '战令', 30, 0, ''],
  [39, '广告券礼包', 30, 0, '2*2488#10005*2#10101*20'],
  [40, '广告券礼包', 30, 0, '2*2488#10005*2#10101*20'],
  [41, '周卡', 15, 1, '2*998'],
  [42, '月卡', 30, 1, '2*2000'],
  [43, '新手礼包', 6, 0, '2*300#1*30000#501*30#505*30'],
];

/** Store product ids are deployment data: one per pay id and store. */
function payTable(line: 'T1' | 'T3'): TableSpec {
  return commonTable(
    `pay_${line}`,
    purchases.map(([id, name, yuan, subscribe, reward]) => ({
      id,
      name,
      des: name,
      subscribe,
      coin: yuan * 100,
      price: yuan * 100,
      discount: 100,
      reward,
      iosname: `com.skystrike.ios.${line.toLowerCase()}.pay${id}`,
      androidname: `com.skystrike.${line.toLowerCase()}.pay${id}`,
    })),
  );
}

export const payT1 = payTable('T1');
export const payT3 = payTable('T3');
