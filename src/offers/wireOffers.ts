import { isStandInHook } from '../data/DataHooks';
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { toNumber } from '../data/beans/parse';
import { managerRegistry } from '../framework/main/ManagerRegistry';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { linkHome } from '../home/homeLinks';
import { linkNet } from '../online/net/netLinks';
import { registerPayGrant } from '../online/pay/payGrants';
import { LIMITED_PACK_PAY_IDS } from '../online/pay/payIds';
import { linkPay } from '../online/pay/payLinks';
import { ChargeActivityMgr } from './charge/ChargeActivityManager';
import { limitedPackGrant, packBought, packReward, packSoldOut } from './charge/limitedPacks';
import { wireFund } from './fund/wireFund';

/** The dialogs the offers' screen chunk registers. */
export const OFFERS_DIALOGS: readonly string[] = [
  'ChargeActivityUI',
  'BattlePassUI',
  'BattlePassPay',
  'BattlePassJump',
  'PanelGrowthFund',
  'MonthCardUI',
];

const loadScreens = (): Promise<unknown> => import('./screens');
const initCharge = (): void => ChargeActivityMgr.init();

let wired = false;

/** The top-up activities' answers to the red-dot rules. */
function linkChargeDots(): void {
  const s = RPMgr.sources;
  s.validActivityStartTimes = () => ChargeActivityMgr.validActivity_startTimeStamp;
  s.chargeActivityList = (kind, start) =>
    ChargeActivityMgr.getListRows(kind, start).map((r) => ({
      level: r.level,
      cost: r.cost,
      id: r.id,
      limit: r.limit,
    }));
  s.chargeTotalSince = (start) => ChargeActivityMgr.getChargeTotalByTimeStamp(start);
  s.useTotalSince = (start) => ChargeActivityMgr.getUseTotalByTimeStamp(start);
  s.chargeDays = (start) => ChargeActivityMgr.getChargeSeriesByTimeStamp(start);
  s.getActivityGet = (kind, level, start) => ChargeActivityMgr.getActivityGet(kind, level, start) > 0;
  s.getGiftLimitedByTrueId = (id) => ChargeActivityMgr.getGiftLimitedByTrueId(id);
}

/** Every diamond spent counts toward the open windows; a hook installed before stays in the chain. */
export function chainDiamondsSpent(): void {
  const before = GData.hooks.diamondsSpent;
  const keep = isStandInHook(before) ? null : before;
  GData.hooks.diamondsSpent = (n) => {
    keep?.(n);
    ChargeActivityMgr.activityUseTotal(n);
  };
}

/** The offers' start-up step (once per process): managers, counters' feeders, home links, screens. */
export function wireOffers(): void {
  if (wired) return;
  wired = true;
  managerRegistry.register('ChargeActivityMgr', initCharge);
  linkChargeDots();
  chainDiamondsSpent();
  linkNet({
    countTopUp: (amount) => {
      ChargeActivityMgr.activityChargeTotal(toNumber(amount, 0));
      ChargeActivityMgr.activityChargeSeries();
    },
  });
  linkHome({
    chargeActivityEnable: () => ChargeActivityMgr.isActivityEnable(),
    chargeActivityWindows: () => {
      ChargeActivityMgr.init();
      return ChargeActivityMgr.validActivity_startTimeStamp;
    },
  });
  // A limited pack is delivered by its pay id, whatever became of the row that sold it.
  registerPayGrant(LIMITED_PACK_PAY_IDS, limitedPackGrant);
  linkPay({ limitedPackReward: packReward, limitedPackSoldOut: packSoldOut, limitedPackBought: packBought });
  wireFund();
  registerDialogChunk(OFFERS_DIALOGS, loadScreens);
}
