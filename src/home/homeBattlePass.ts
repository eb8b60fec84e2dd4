import { BeanManager } from '../data/BeanManager';
import { toInt } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';

/** Season keys in search order. */
const SEASONS = [GBKey.BattlePass, GBKey.BattlePassB, GBKey.BattlePassC, GBKey.BattlePassD] as const;
const PASS_TABLE = 'battlepass';

/** "year*month*day*hour" in local time; hour 24 is the midnight that ends the day. */
function localTime(text: string): number {
  const [y, m, d, h] = text.split('*').map((v) => Number(v));
  return new Date(y, (m ?? 1) - 1, d ?? 1, h ?? 0, 0, 0, 0).getTime();
}

/** Whether the season of that key is open now. */
function seasonOpen(value: string): boolean {
  const parts = value.split('#');
  if (GData.isReview) return true;
  if (parts.length !== 3) return false;
  const now = GData.timestamp;
  return now > localTime(parts[1]) && now < localTime(parts[2]);
}

/** The home screen's battle pass: which season is open, its reset, and points turned into levels. */
export const homeBattlePass = {
  /** True when a season is open, searching from the key on; the gate of the key tried stops the search. */
  checkBattlePassUnlock(key: number = GBKey.BattlePass): boolean {
    let i = SEASONS.indexOf(key);
    if (i < 0) i = 0;
    for (; i < SEASONS.length; i++) {
      const k = SEASONS[i];
      const value = CDMgr.getGlobalData(k) ?? '';
      const gate = (value.split('#')[0] ?? '').split('*').map((v) => toInt(v, 0));
      const chapter = gate[0] ?? 0;
      const sub = gate[1] ?? 0;
      if (GData.mainStage < chapter || (GData.mainStage === chapter && GData.subStage < sub)) return false;
      if (!seasonOpen(value)) continue;
      GConst.CurBattlesPass = k;
      if (k !== GData.curBattlePassType) homeBattlePass.RefreshBattleData();
      GData.curBattlePassType = k;
      return true;
    }
    return false;
  },

  /** A new season: every collected mark up to the level reached cleared, the progress back to nothing. */
  RefreshBattleData(): void {
    const lv = GData.battlePassLv;
    for (let level = 1; level <= lv; level++) {
      GData.setBPPayUnCollected(level);
      GData.setBPFreeUnCollected(level);
    }
    GData.BPActivePoints = 0;
    GData.BPRewardLength = 0;
    GData.isBattlePassPayed = false;
    GData.setBattlePassOver(0);
    GData.battlePassLv = 0;
  },

  /** Levels bought by the points while they cover the next level's `lock`; true when it rose. */
  refreshBattlePass(): boolean {
    if (!homeBattlePass.checkBattlePassUnlock()) return false;
    const table = BeanManager.getTableByName(PASS_TABLE);
    const count = table?.getAllID().length ?? 0;
    const start = GData.battlePassLv;
    let lv = start;
    let points = GData.BPActivePoints;
    while (lv < count) {
      const row = table?.getRecorder(lv + 1) ?? null;
      const lock = toInt(row?.lock, -1);
      if (row === null || lock < 0 || points < lock) break;
      points -= lock;
      lv++;
    }
    const gained = lv - start;
    if (gained <= 0) return false;
    GData.BPActivePoints = points;
    GData.BPRewardLength = GData.BPRewardLength + (GData.isBattlePassPayed ? 2 * gained : gained);
    GData.battlePassLv = lv;
    return true;
  },
};
