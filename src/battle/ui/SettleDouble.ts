import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { frameOf } from '../../framework/ui/prefabs/build';
import { GConst } from '../../framework/core/GameConst';
import { ReportMgr } from '../../online/ReportMgr';
import { grantOne } from './settleSpoils';

/** What the doubling needs of its settlement: its fields, its press lock and its leave. */
export interface SettleHost {
  readonly type: number;
  readonly m_goldCont: number;
  readonly m_itemCount: ReadonlyMap<number, number>;
  readonly doubleGetGift: Node | null;
  readonly hasLeft: boolean;
  takePress(): boolean;
  leave(): void;
}

const GOLD_BATTLE = 1;
const BOSS = 2;

/**
 * The settlement's doubling: for a voucher or an advertisement the spoils just granted are
 * granted once more (the gold twice more in the gold battle), then a popup, whose close leaves.
 * It grants at most once and never after the leave has begun.
 */
export class SettleDouble {
  private granted = false;

  constructor(private readonly host: SettleHost) {}

  /** The advertisement placement of the settlement's type. */
  placement(): ADType {
    const type = this.host.type;
    if (type === GOLD_BATTLE) return ADType.GoldBattleSettleTimes;
    if (type === BOSS) return ADType.BossBattleSettleTimes;
    return GConst.modeQueries.isExpedition() ? ADType.ExpeditionSettleDouble : ADType.SettleDouble;
  }

  /** The button's face: "btn5" with "triple" in the gold battle, else "btn2" with "double". */
  setLook(goldBattle: boolean): void {
    const btn = this.host.doubleGetGift;
    if (!btn) return;
    const bg = btn.getChildByName('bg')?.getComponent(Sprite);
    if (bg) bg.spriteFrame = frameOf('packages_settle', goldBattle ? 'btn5' : 'btn2');
    const dbl = btn.getChildByName('double');
    const triple = btn.getChildByName('triple');
    if (dbl) dbl.active = !goldBattle;
    if (triple) triple.active = goldBattle;
  }

  refreshMarks(): void {
    const btn = this.host.doubleGetGift;
    GFunc.refreshAdBtn(btn?.getChildByName('double') ?? null);
    GFunc.refreshAdBtn(btn?.getChildByName('triple') ?? null);
  }

  onDoubleGetGift(): void {
    if (!this.host.takePress()) return;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.doubleGrant(false);
    } else {
      Platform.me.playRewardAd(this.placement(), () => this.doubleGrant(true));
    }
    this.refreshMarks();
  }

  /** The grant of the doubling; a second success, or one after the leave began, is ignored. */
  doubleGrant(byAd: boolean): void {
    const host = this.host;
    if (this.granted || host.hasLeft) return;
    this.granted = true;
    const list: RewardPair[] = [];
    const gold = host.m_goldCont;
    if (gold > 0) {
      list.push({ x: 1, y: gold });
      if (byAd) ReportMgr.sendTrackAdGain('1', gold);
      GFunc.goldChange(host.type === GOLD_BATTLE ? 2 * gold : gold, MoneyReason.SettleDouble);
    }
    for (const [id, count] of host.m_itemCount) {
      list.push({ x: id, y: count });
      if (byAd) ReportMgr.sendTrackAdGain(String(id), count);
      grantOne(id, count, MoneyReason.SettleDouble, ItemReason.SettleDouble);
    }
    void GFunc.showSettleDoubleReward(list, () => host.leave(), host.type === GOLD_BATTLE ? 3 : 2);
  }
}
