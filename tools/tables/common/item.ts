import { commonTable, range, type RowSpec, type TableDef } from '../TableDef';
import { armor, chip, copy, engine, mainWeapon } from './equipment';

/** Everything the player can own: one row per item, "itemtype" the kind, "type" a sub-kind or value. */
const rows: RowSpec[] = [];

function add(id: number, name: string, itemtype: number, type: number, qua = 0, image = `item_${id}`): void {
  rows.push({ id, name, image, itemtype, type, qua });
}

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

/** Item kinds of the five piece tables: the shipped item table swaps engines (11) and armour (10). */
const PIECE_ITEMTYPE: ReadonlyArray<readonly [TableDef, number]> = [
  [mainWeapon, 8],
  [copy, 9],
  [engine, 11],
  [armor, 10],
  [chip, 12],
];

/** Pilots 1301–1304 and commanders 1311–1314; their fragments are 100 higher. */
const PILOT_NAMES: ReadonlyArray<readonly [number, string]> = [
  [1301, '飞行员·星环'],
  [1302, '飞行员·寒霜'],
  [1303, '飞行员·雷鸣'],
  [1304, '飞行员·炎翼'],
  [1311, '指挥官·铁壁'],
  [1312, '指挥官·狂澜'],
  [1313, '指挥官·圣愈'],
  [1314, '指挥官·天穹'],
];
/** Quality S pilots, whose fragments carry "qua" 2. */
const S_PILOTS = new Set([1304, 1314]);

add(1, '金币', 0, 1);
add(2, '钻石', 0, 1);
add(3, '体力', 0, 1);
add(11, '小星星', 110, 5);
add(12, '中星星', 110, 20);
add(13, '大星星', 110, 100);
const tokens = ['周卡', '终身卡', '战令', '高级战令', '成长基金1', '成长基金2', '钻石基金'];
range(20, 26).forEach((id, i) => add(id, tokens[i], 0, 0));
add(101, '普通金币道具', 1, 1);
add(201, '体力药水', 2, 1);
add(202, '远征券', 2, 1);
add(300, '主机通用碎片', 3, 1);
// A plane's own fragment is named by the plane's number in its series: 301 is "主机1碎片".
for (const id of range(301, 314)) add(id, `主机${id - 300}碎片`, 3, 1);
add(401, '基础经验', 4, 1);
const cards = ['主机', '主武器', '副武器', '引擎', '炮塔', '芯片', '装甲'];
range(501, 507).forEach((id, i) => add(id, `${cards[i]}升级卡片`, 5, i + 1));
['普通宝箱', '中级宝箱', '高级宝箱', '至尊宝箱'].forEach((name, i) => add(601 + i, name, 6, i + 1));
for (const [type, name] of Object.entries(PLANES)) add(Number(type), name, 7, 1);
// Pieces carry the names of their piece tables, so a reward popup and the equipment screen agree.
for (const [table, itemtype] of PIECE_ITEMTYPE)
  for (const row of table.rows) add(row.id, String(row.name), itemtype, 1);
for (const [id, name] of PILOT_NAMES) add(id, name, 13, 1);
for (const [id, name] of PILOT_NAMES) add(id + 100, `${name}碎片`, 14, id, S_PILOTS.has(id) ? 2 : 1);
add(1501, '飞行员初级升级材料', 15, 10);
add(1502, '飞行员中级升级材料', 15, 50);
add(1503, '飞行员高级升级材料', 15, 200);
add(2001, '星渊利刃兑换碎片', 20, 1);
const tickets = [
  '稀有钥匙',
  '史诗钥匙',
  '装备单抽券',
  '主机单抽券',
  '装备十抽券',
  '主机十抽券',
  '飞行员单抽券',
  '飞行员十抽券',
  '圣衣能量',
];
tickets.forEach((name, i) => add(10001 + i, name, 100, i + 1, 0, `item_100_${i + 1}`));
add(10101, '免广告券', 101, 1);
add(10201, '钻石基金券', 100, 8);
add(10202, '战令券', 100, 9);
const exchangeTokens = ['国庆限时兑换道具', '双旦兑换道具', '新春兑换道具', '冰雪节兑换道具', '春日兑换道具'];
exchangeTokens.forEach((name, i) => add(20001 + i, name, 200, 1));

// The shipped table lists 10101 between 10002 and 10003; walks follow "allID".
const order = rows.map((r) => r.id).filter((id) => id !== 10101);
order.splice(order.indexOf(10003), 0, 10101);

export const item: TableDef = commonTable('item', rows, order);
