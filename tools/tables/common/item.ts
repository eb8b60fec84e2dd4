import { commonTable, type RowSpec, type TableSpec } from '../TableSpec';

/** Everything the player can own: one row per item, "itemtype" the kind, "type" a sub-kind or value. */
const rows: RowSpec[] = [];

function add(id: number, name: string, itemtype: number, type: number, qua = 0): void {
  rows.push({ id, name, image: `item_${id}`, itemtype, type, qua });
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const PLANES: Record<number, string> = {
  701: '雷霆',
  702: '疾风',
  703: '幻影',
  704: '苍穹',
  705: '烈焰',
  706: '星辰',
  708: '炽焰魔龙',
  709: '暗夜',
  710: '极光',
  711: '圣剑',
  714: '圣衣',
};
const QUALITY = ['白色', '绿色', '蓝色', '紫色', '金色', '红色'];
const EQUIP: ReadonlyArray<readonly [number, string, number]> = [
  [800, '主武器', 8],
  [900, '副武器', 9],
  [1000, '引擎', 11],
  [1100, '装甲', 10],
];

add(1, '金币', 0, 1);
add(2, '钻石', 0, 1);
add(3, '体力', 0, 1);
add(11, '小星星', 110, 5);
add(12, '中星星', 110, 20);
add(13, '大星星', 110, 100);
const tokens = ['周卡', '终身卡', '战令', '高级战令', '成长基金1', '成长基金2', '钻石基金'];
range(20, 26).forEach((id, i) => add(id, tokens[i], 0, 0));
add(101, '金币袋', 1, 1);
add(201, '体力药水', 2, 1);
add(202, '远征券', 2, 1);
add(300, '万能战机碎片', 3, 1);
for (const id of range(301, 314)) add(id, `${PLANES[id + 400] ?? `战机${id + 400}`}碎片`, 3, 1);
add(401, '基础经验', 4, 1);
const cards = ['战机', '主武器', '副武器', '引擎', '僚机', '芯片', '装甲'];
range(501, 507).forEach((id, i) => add(id, `${cards[i]}升级卡`, 5, i + 1));
['普通宝箱', '中级宝箱', '高级宝箱', '至尊宝箱'].forEach((name, i) => add(601 + i, name, 6, i + 1));
for (const [type, name] of Object.entries(PLANES)) add(Number(type), name, 7, 1);
for (const [base, name, itemtype] of EQUIP) {
  for (let n = 1; n <= 19; n++) {
    const line = n <= 9 ? 'A' : 'B';
    const step = (n - 1) % 9;
    const label = step < 6 ? QUALITY[step] : `${QUALITY[5]}${step - 5}星`;
    add(base + n, `${label}${name}${line}`, itemtype, 1);
  }
}
for (let line = 1; line <= 4; line++) {
  for (let q = 1; q <= 9; q++) add(1200 + line * 10 + q, `芯片${line}-${q}`, 12, 1);
}
for (const id of range(1301, 1314)) add(id, id <= 1304 ? `指挥官${id - 1300}` : `飞行员${id - 1304}`, 13, 1);
for (const id of range(1401, 1414)) add(id, `飞行员碎片${id - 1400}`, 14, id - 100, id === 1404 || id === 1414 ? 2 : 1);
add(1501, '初级飞行手册', 15, 10);
add(1502, '中级飞行手册', 15, 50);
add(1503, '高级飞行手册', 15, 200);
add(2001, '战机兑换碎片', 20, 1);
const tickets = [
  '稀有钥匙',
  '史诗钥匙',
  '装备单抽券',
  '战机单抽券',
  '装备十连券',
  '战机十连券',
  '飞行员单抽券',
  '飞行员十连券',
  '圣衣能量',
];
tickets.forEach((name, i) => add(10001 + i, name, 100, i + 1));
add(10101, '免广告券', 101, 1);
add(10201, '钻石基金券', 100, 8);
add(10202, '战令券', 100, 9);
range(20001, 20005).forEach((id, i) => add(id, `活动兑换币${i + 1}`, 200, 1));

// The shipped table lists 10101 between 10002 and 10003; walks follow "allID".
const order = rows.map((r) => r.id).filter((id) => id !== 10101);
order.splice(order.indexOf(10003), 0, 10101);

export const item: TableSpec = commonTable('item', rows, order);
