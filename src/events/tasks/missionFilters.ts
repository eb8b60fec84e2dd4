import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { WinePlaneMgr } from '../../battle/player/wingmen/WinePlaneManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { splitNumbers } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { TaskType } from '../../framework/core/enums/tasks';

/** The four-week sign-in has 28 days. */
const SIGN_DAYS = 28;

function gate(main: number, sub: number): number {
  return 100 * main + sub;
}

function numbers(row: number): number[] {
  return splitNumbers(CDMgr.getGlobalData(row) ?? '', '*');
}

/** The expedition's two gates; a value of fewer than four numbers sets no gate. */
function expeditionOpen(main: number, sub: number): boolean {
  const n = numbers(GBKey.expeditionCondition);
  const [a, b, c, d] = n.length >= 4 && n.every((v) => Number.isFinite(v)) ? n : [0, 0, 0, 0];
  const at = gate(main, sub);
  return at >= gate(a, b) && at >= gate(c, d);
}

/** The gold battle's gate; a value of fewer than two numbers admits nothing. */
function goldBattleOpen(main: number, sub: number): boolean {
  const n = numbers(GBKey.GoldBattleUnlock);
  if (n.length < 2 || !Number.isFinite(n[0]) || !Number.isFinite(n[1])) return false;
  return (main === n[0] && sub >= n[1]) || main > n[0];
}

/** Whether a mission of that counter and target may be drawn today. */
export function passesDrawFilter(type: number, total: number): boolean {
  switch (type) {
    case TaskType.CheckIn:
      return GData.signDay + 7 * (GData.signWeek - 1) <= SIGN_DAYS;
    case TaskType.MainTech:
      return !MainPlaneMgr.checkMaxLv(total);
    case TaskType.LJTech:
      return !WinePlaneMgr.checkMaxLv(total);
    case TaskType.ExpBattle:
      return expeditionOpen(GData.mainStage, GData.subStage);
    case TaskType.GoldBattle:
      return goldBattleOpen(GData.mainStage, GData.subStage);
    default:
      return true;
  }
}
