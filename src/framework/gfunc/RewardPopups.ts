import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import type { Node } from '../../engine/Node';
import type { Dialog } from '../Dialog';
import { GBKey } from '../core/enums/GBKey';
import { GameEvent } from '../core/GameEvent';
import { noticeManager } from '../index';
import { uiManager } from '../UIManager';
import { MessageManager } from '../ui/MessageManager';
import { PanelDiamond } from '../ui/rewards/PanelDiamond';
import { translate } from '../ui/translate';

type Callback = (() => void) | null;

const REWARD_TIP = '获得奖励';
const KEY_TIP = '钥匙转化成抽奖券';
const LACK_TIP = '钻石不足';

/** The reward popup of the shop, as these services drive it. */
export interface ShopRewardView extends Dialog {
  createNormal(
    list: readonly RewardPair[],
    times: number,
    closeCall: Callback,
    bigEquip: boolean,
    updateTitle: boolean,
    adType: number | null,
    titleType: number,
    tip: string,
    flyTarget: Node | null,
    flyCall: Callback,
  ): void;
  createSettleDouble(list: readonly RewardPair[], closeCall: Callback, times: number): void;
  showKeyConvertToTicket(epicKeys: number, rareKeys: number): void;
}

/** How a reward list shows: everything but the list, each with the default the game uses. */
export interface RewardShowOptions {
  times?: number;
  closeCall?: Callback;
  bigEquip?: boolean;
  updateTitle?: boolean;
  adType?: number | null;
  titleType?: number;
  tip?: string;
  flyTarget?: Node | null;
  flyCall?: Callback;
}

/** The gold-shortage dialog, as the screens that lack gold drive it. */
export interface GoldLackView extends Dialog {
  create(action: () => void, missing: number): void;
}

function isGoldLack(d: Dialog | null): d is GoldLackView {
  return d !== null && typeof (d as Partial<GoldLackView>).create === 'function';
}

function isShopReward(d: Dialog | null): d is ShopRewardView {
  return d !== null && typeof (d as Partial<ShopRewardView>).createNormal === 'function';
}

/** Opens a dialog of a later subsystem by its prefab name; null when it is not there or fails to load. */
async function openByName(prefabName: string): Promise<Dialog | null> {
  return uiManager.createDialogByName(prefabName);
}

async function openShopReward(): Promise<ShopRewardView | null> {
  const d = await openByName('ShopReward');
  return isShopReward(d) ? d : null;
}

/** A popup that cannot show: its tip instead, and the close call so the caller's flow goes on. */
function standIn(tip: string, closeCall: Callback): false {
  void MessageManager.addFloatTip(translate(tip));
  if (closeCall) closeCall();
  return false;
}

/**
 * Reward popups only show what the caller has granted already; the diamond panels, and the
 * shortage road to the diamond shop. Each popup result is true when it showed.
 */
export class RewardPopups {
  async showReward(list: readonly RewardPair[], o: RewardShowOptions = {}): Promise<boolean> {
    const closeCall = o.closeCall ?? null;
    const popup = await openShopReward();
    if (!popup) return standIn(REWARD_TIP, closeCall);
    popup.createNormal(
      list,
      o.times ?? 1,
      closeCall,
      o.bigEquip ?? false,
      o.updateTitle ?? false,
      o.adType ?? null,
      o.titleType ?? 0,
      o.tip ?? '',
      o.flyTarget ?? null,
      o.flyCall ?? null,
    );
    return true;
  }

  async showSettleDoubleReward(list: readonly RewardPair[], closeCall: Callback = null, times = 2): Promise<boolean> {
    const popup = await openShopReward();
    if (!popup) return standIn(REWARD_TIP, closeCall);
    popup.createSettleDouble(list, closeCall, times);
    return true;
  }

  showPayReward(list: readonly RewardPair[], titleType = 0, bigEquip = false): Promise<boolean> {
    return this.showReward(list, { bigEquip, titleType });
  }

  async showKeyToTicket(epicKeys: number, rareKeys: number): Promise<boolean> {
    const popup = await openShopReward();
    if (!popup) return standIn(KEY_TIP, null);
    popup.showKeyConvertToTicket(epicKeys, rareKeys);
    return true;
  }

  async showPanelDiamond(cost: number, onPaid: Callback, onDeclined: Callback): Promise<PanelDiamond | null> {
    const panel = await uiManager.createDialog(PanelDiamond);
    if (panel) panel.create(cost, onPaid, onDeclined);
    // The load failure has shown its tip; the advertisement's failure path still has to run.
    else if (onDeclined) onDeclined();
    return panel;
  }

  removePanelDiamond(): void {
    uiManager.removeDialog(PanelDiamond);
  }

  /**
   * The diamond shortage: a tip and, where purchases are on, the home screen's shop on its
   * purchase tab, closing the given dialog. False when purchases are off.
   */
  async popupShopDiamond(dialog: unknown = null): Promise<boolean> {
    void MessageManager.addFloatTip(translate(LACK_TIP));
    if (!CDMgr.getPayAble()) return false;
    noticeManager.emit(GameEvent.HomeFunc, [0, null, 0]);
    uiManager.removeDialog(dialog);
    return true;
  }

  /**
   * The gold shortage: the dialog that lets an advertisement or a voucher carry out the action the
   * missing gold blocks. False when it cannot open (its load failure has shown its tip).
   */
  async popupLackGold(action: () => void, missing: number): Promise<boolean> {
    const d = await openByName('GoldLackUI');
    if (!isGoldLack(d)) return false;
    d.create(action, missing);
    return true;
  }

  /** Free diamond gifts while today's are not used up, else the diamond page, else a tip. */
  async popupLackDiamond(): Promise<void> {
    const gifts = CDMgr.getGlobalNumberArr(GBKey.LackDiamond);
    const perDay = gifts && gifts.length === 2 && Number.isFinite(gifts[1]) ? gifts[0] : NaN;
    if (perDay > GData.diamondGiftTimes) {
      if (await openByName('DiamondLackUI')) return;
    } else if (CDMgr.getPayAble()) {
      if (await openByName('PanelShopDiamond')) return;
    }
    void MessageManager.addFloatTip(translate(LACK_TIP));
  }
}

export const rewardPopups = new RewardPopups();
