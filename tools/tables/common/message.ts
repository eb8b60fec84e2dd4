import { commonTable, type TableDef } from '../TableDef';

/** Texts the game builds messages from; "%s" marks are filled by the caller's arguments. */
const texts: ReadonlyArray<readonly [number, string]> = [
  [1, '金币不足'],
  [2, '钻石不足'],
  [3, '体力不足'],
  [4, '道具不足'],
  [5, '获得奖励'],
  [6, '今日次数已用完'],
  [7, '第${args}章解锁'],
  [8, '广告加载中，请稍后再试'],
  [9, '购买成功'],
  [10, '网络状态异常，请稍后重试。'],
  [11, '支付过程中出了一点小问题，请您联系客服！'],
  [12, '加载失败，请检查网络'],
];

export const message: TableDef = commonTable(
  'message',
  texts.map(([id, meg]) => ({ id, meg })),
);
