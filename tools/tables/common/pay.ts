import { commonTable, type TableDef } from '../TableDef';

type Line = 'T1' | 'T3';
/** A reward that differs between the two pay solutions: [T1, T3]. */
type Reward = string | readonly [string, string];

interface Purchase {
  id: number;
  name: string;
  /** Hundredths of the currency unit; "coin" carries the same number. */
  price: number;
  /** Percent of the pre-discount price that is charged. */
  discount?: number;
  subscribe?: number;
  /** A store subscription's card: the game files a product id naming "week" under the week card, others under the month card. */
  card?: 'week' | 'month';
  /** What fulfilment grants from the pay record itself; offers that grant their own goods leave it empty. */
  reward: Reward;
}

/** Diamond packs: the T1 line sells smaller packs at the same prices (its shop rows 16–18, 24–26). */
const diamonds = (t1: number, t3: number): Reward => [`2*${t1}`, `2*${t3}`];

const PURCHASES: readonly Purchase[] = [
  { id: 1, name: '钻石小包', price: 99, reward: diamonds(388, 688) },
  { id: 2, name: '钻石中包', price: 499, reward: diamonds(1888, 3688) },
  { id: 3, name: '钻石大包', price: 999, reward: diamonds(4388, 8688) },
  // The older card purchases: fulfilment adds the card itself, the record only the goods.
  { id: 4, name: '18元特惠礼包', price: 199, reward: '2*300#1*30000' },
  { id: 5, name: '30元终极礼包', price: 499, reward: '2*600#1*60000' },
  { id: 6, name: '升级大礼包', price: 99, discount: 10, reward: '1*10000#501*50#505*50#2*100' },
  { id: 7, name: '炽焰魔龙', price: 499, discount: 20, reward: '708*1#308*5#2*1200#501*68#505*68#1*28000' },
  { id: 8, name: '套装礼包1', price: 99, reward: '' },
  { id: 9, name: '套装礼包2', price: 99, reward: '' },
  { id: 10, name: '炽焰魔龙战机', price: 999, reward: '708*1' },
  { id: 11, name: '18元星际礼包', price: 299, reward: '' },
  { id: 12, name: '紫色套装一套', price: 199, discount: 10, reward: '814*1#914*1#1014*1#1114*1' },
  { id: 13, name: '金色主武器', price: 199, discount: 10, reward: '805*1' },
  { id: 14, name: '活动进阶奖励', price: 399, reward: '' },
  { id: 15, name: '钻石特大包', price: 1999, reward: diamonds(6388, 12688) },
  { id: 16, name: '钻石超值包', price: 4999, reward: diamonds(19480, 38880) },
  { id: 17, name: '钻石至尊包', price: 9999, reward: diamonds(43480, 86880) },
  // Top-up limited packs of activity 201: the pack row grants, never the pay record.
  { id: 18, name: '金币礼包', price: 99, reward: '' },
  { id: 19, name: '卡片礼包', price: 199, reward: '' },
  { id: 20, name: '奖券礼包', price: 299, reward: '' },
  { id: 21, name: '钻石礼包', price: 499, reward: '' },
  { id: 22, name: '主机升阶礼包', price: 999, reward: '' },
  { id: 23, name: '魔龙进阶礼包', price: 99, discount: 10, reward: '308*15#2*688#1*128800' },
  { id: 24, name: '圣剑进阶礼包', price: 299, discount: 10, reward: '2*1288#311*100#1*168800' },
  { id: 25, name: '免广告券小包', price: 99, reward: '10101*10' },
  { id: 26, name: '免广告券中包', price: 199, reward: '10101*20' },
  { id: 27, name: '免广告券大包', price: 499, reward: '10101*100' },
  // Advanced lines of the holiday activities: the reward is the bare activity id.
  { id: 28, name: '国庆活动进阶奖励', price: 399, reward: '1' },
  { id: 29, name: '审核礼包1', price: 299, discount: 10, reward: '2*1288#3*100#1*168800' },
  { id: 30, name: '元旦活动进阶奖励', price: 999, reward: '2' },
  { id: 31, name: '审核礼包2', price: 299, discount: 10, reward: '2*1288#3*100#1*168800' },
  { id: 32, name: '圣衣进阶礼包', price: 299, discount: 10, reward: '2*1288#314*100#1*168800' },
  { id: 33, name: '新春活动进阶奖励', price: 499, reward: '3' },
  { id: 34, name: '成长基金1', price: 999, reward: '' },
  { id: 35, name: '成长基金2', price: 1999, reward: '' },
  { id: 36, name: '冰雪节活动进阶奖励', price: 399, reward: '4' },
  { id: 37, name: '春日活动进阶奖励', price: 399, reward: '5' },
  { id: 38, name: '18元星际礼包', price: 299, reward: '' },
  { id: 39, name: '广告券礼包', price: 299, reward: '2*2488#10005*2#10101*20' },
  { id: 40, name: '广告券礼包', price: 299, reward: '2*2488#10005*2#10101*20' },
  { id: 41, name: '周卡', price: 299, subscribe: 1, card: 'week', reward: '2*998' },
  { id: 42, name: '月卡', price: 499, discount: 30, subscribe: 1, card: 'month', reward: '2*2000' },
  // The paid new-player pack's goods are its days; its purchase only marks it bought.
  { id: 43, name: '新手礼包', price: 99, reward: '' },
];

/** Pay ids whose record holds a holiday activity id rather than a reward list. */
export { HOLIDAY_PAY_IDS } from '../../../src/online/pay/payIds';

/** Store product ids are deployment data: one per pay id and store. */
function payTable(line: Line): TableDef {
  const code = line.toLowerCase();
  return commonTable(
    `pay_${line}`,
    PURCHASES.map((p) => ({
      id: p.id,
      name: p.name,
      des: p.name,
      subscribe: p.subscribe ?? 0,
      coin: p.price,
      price: p.price,
      discount: p.discount ?? 100,
      reward: typeof p.reward === 'string' ? p.reward : p.reward[line === 'T1' ? 0 : 1],
      iosname: `com.skystrike.ios.${code}.pay${p.id}${p.card ? `.${p.card}` : ''}`,
      androidname: `com.skystrike.${code}.pay${p.id}${p.card ? `.${p.card}` : ''}`,
    })),
  );
}

export const payT1 = payTable('T1');
export const payT3 = payTable('T3');
