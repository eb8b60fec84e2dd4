import type { ProgressBar } from '../../engine/components/ProgressBar';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GData } from '../../data/GameData';
import { toText } from '../../data/beans/parse';
import { audioManager } from '../../framework/AudioManager';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameConfig } from '../../framework/core/GameConfig';
import type { PfNum } from '../../framework/display/PfNum';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { ItemMgr } from '../../framework/ItemManager';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { ReportMgr } from '../../online/ReportMgr';
import { PILOT_ATLAS, PILOT_DOT_ART, PILOT_PROMOTE_ATLAS, PILOT_RANK_ATLAS, PILOT_ROLE_ATLAS } from '../pilotAssets';
import { PilotMgr, type PilotRecord } from '../PilotManager';
import { frameAnim } from '../../framework/display/frameAnim';
import { fillOf, showNum } from '../pilotParts';
import { flyDots } from '../../framework/display/flyDots';
import type { PilotPromoteItem } from './PilotPromoteItem';

const F = GameConfig.ActionFrameTime;
/** What a promotion asks while its rank record names no price. */
const UNKNOWN_COST = 999;
const GOLD_GAP = 10;

function sound(name: string): void {
  void audioManager.playEffect(name).catch(() => undefined);
}

/** What the dialog calls back on the pilot screen once its animation has ended. */
export interface PromoteHost {
  endPromote(newRank: number): void;
}

/**
 * The promotion of one pilot by one rank: the pilot at its rank beside the next, the fragments and
 * gold the step costs, and on confirmation the checks, the payment, the new rank and a charge
 * animation that hands the new rank back to the pilot screen.
 */
@singletonDialog('PilotPromoteUI')
export class PilotPromoteUI extends Dialog {
  static override atlasArr = [PILOT_ATLAS, PILOT_ROLE_ATLAS, PILOT_RANK_ATLAS, PILOT_PROMOTE_ATLAS];
  static override prefabArr = ['PilotPromoteUI'];

  screen: PromoteHost | null = null;
  pilotId = 0;
  rank = 0;
  level = 0;
  rankRecord: PilotRecord | null = null;
  fragmentCost = UNKNOWN_COST;
  goldCost = UNKNOWN_COST;
  promoting = false;

  uiBg: Node | null = null;
  curPilotPromoteItem: PilotPromoteItem | null = null;
  nextPilotPromoteItem: PilotPromoteItem | null = null;
  targetFragmentSp: Node | null = null;
  targetFragmentNum: PfNum | null = null;
  fragmentSp: Node | null = null;
  fragmentSpWhite: Node | null = null;
  fragmentNum: PfNum | null = null;
  prograss: ProgressBar | null = null;
  prograssWhite: Node | null = null;
  prograssRed: Node | null = null;
  goldIcon: Node | null = null;
  goldNum: PfNum | null = null;
  arrow: Node | null = null;
  arrowShine: Node | null = null;
  shield: Node | null = null;
  readonly atlas = PILOT_PROMOTE_ATLAS;
  private ended = false;

  initData(screen: PromoteHost, id: number, rank: number, level: number): void {
    this.screen = screen;
    this.pilotId = id;
    this.rank = rank;
    this.level = level;
    if (this.uiBg) {
      this.uiBg.setScale(1);
      this.uiBg.opacity = 255;
    }
    const rec = PilotMgr.getPilotData(id, rank);
    this.rankRecord = rec;
    if (rec === null) return;
    if (rec.cost.length === 2) {
      this.fragmentCost = rec.cost[0];
      this.goldCost = rec.cost[1];
    }
    this.curPilotPromoteItem?.init(screen);
    this.nextPilotPromoteItem?.init(screen);
    this.curPilotPromoteItem?.refreshUI(id, rank, level);
    this.nextPilotPromoteItem?.refreshUI(id, rank + 1, level);
    this.refreshCost(rec.itemid);
    if (this.shield) this.shield.active = false;
  }

  private refreshCost(itemId: number): void {
    const item = ItemMgr.getItemRecord(itemId);
    if (item === null) return;
    const frame = ItemMgr.getSpriteFrame(toText(item.image));
    for (const n of [this.targetFragmentSp, this.fragmentSp, this.fragmentSpWhite]) {
      const s = n?.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    }
    const owned = ItemMgr.getItemNum(itemId);
    showNum(this.targetFragmentNum, owned);
    showNum(this.fragmentNum, this.fragmentCost);
    if (this.prograss) this.prograss.progress = fillOf(owned, this.fragmentCost);
    showNum(this.goldNum, this.goldCost);
    this.centreGold();
  }

  /** The gold number 10 right of its icon, the two centred as one group. */
  private centreGold(): void {
    const icon = this.goldIcon;
    const num = this.goldNum;
    if (!icon || !num) return;
    const numWidth = num.size.width * num.node.scale;
    const total = icon.width + GOLD_GAP + numWidth;
    icon.x = -total / 2 + icon.width / 2;
    num.node.x = -total / 2 + icon.width + GOLD_GAP;
  }

  /** The "晋升" button: the first refusal that holds decides; otherwise the promotion, paid in full, then its animation. */
  onClickPromote(): void {
    if (this.promoting) {
      QBTools.log('isPromoteing');
      return;
    }
    const rec = this.rankRecord;
    // No next rank to go to (the last rank's record may still carry a price of nothing).
    if (rec === null || PilotMgr.getPilotData(this.pilotId, this.rank + 1) === null) return;
    const fragments = ItemMgr.getItemNum(rec.itemid);
    if (fragments < this.fragmentCost) {
      void MessageManager.addFloatTip(I18N.Translate('碎片不足，快去商城获取吧'));
      return;
    }
    if (GData.getGold() < this.goldCost) {
      void MessageManager.addFloatTip(I18N.Translate('金币不足'));
      return;
    }
    if (this.level < rec.maxlv) {
      void MessageManager.addFloatTip(I18N.Translate('飞行员等级不足，无法晋升'));
      return;
    }
    if (this.shield) this.shield.active = true;
    this.promoting = true;
    // The fragments first, unsaved: the rank's and the gold's saves that follow carry them to storage.
    const after = fragments - this.fragmentCost;
    GData.setItemCountByID(rec.itemid, after);
    PilotMgr.setPilotRank(this.pilotId, this.rank + 1);
    GFunc.goldChange(-this.goldCost, MoneyReason.PilotPromote);
    ReportMgr.sendReportItem(rec.itemid, after, -this.fragmentCost, 1, ItemReason.PilotPromote);
    this.playCharge();
  }

  /** The charge: the icon pulses, the white copies fade, the red bar flashes, then the dots fly. */
  private playCharge(): void {
    const icon = this.fragmentSp;
    if (icon) {
      const base = icon.scale;
      tween(icon)
        .to(3 * F, { scale: base * 1.45 })
        .to(4 * F, { scale: base })
        .start();
    }
    if (this.fragmentSpWhite)
      tween(this.fragmentSpWhite)
        .to(3 * F, { opacity: 0 })
        .start();
    if (this.prograssWhite)
      tween(this.prograssWhite)
        .delay(2 * F)
        .to(3 * F, { opacity: 0 })
        .start();
    const red = this.prograssRed;
    if (red) {
      red.active = true;
      red.opacity = 0;
      tween(red)
        .to(3 * F, { opacity: 255 })
        .to(6 * F, { opacity: 0 })
        .start();
    }
    sound('plane_starup_charge');
    this.flyDots();
  }

  private flyDots(): void {
    const root = this.node;
    const from = root.convertToNodeSpaceAR((this.prograssRed ?? root).convertToWorldSpaceAR(new Vec2(0, 0)));
    const to = this.curPilotPromoteItem?.getRoleShinePos(root) ?? new Vec2(0, 0);
    flyDots(root, PILOT_DOT_ART, from, to, (k, count) => {
      if (k === count - 1) this.scheduleOnce(() => this.afterDots(), 0);
    });
  }

  /** The current column flashes; six frames later the arrow plays once while it shrinks. */
  private afterDots(): void {
    this.curPilotPromoteItem?.animPromote(true);
    this.scheduleOnce(() => this.playArrow(), 6 * F);
  }

  private playArrow(): void {
    const arrow = this.arrow;
    if (arrow)
      tween(arrow)
        .to(3 * F, { scale: 0.9 })
        .start();
    const holder = this.arrowShine ?? this.node;
    const anim = frameAnim(holder, 'arrowAnim', this.atlas, 'arrow_', 5, 2, () => this.afterArrow());
    anim.node.setAnchorPoint(0.5, 0);
    anim.dstBlendFacotr();
    anim.reset(1);
  }

  /** The next column flashes, the panel shrinks away, and the new rank goes back to the pilot screen. */
  private afterArrow(): void {
    this.nextPilotPromoteItem?.animPromote(false);
    const bg = this.uiBg;
    const finish = (): void => this.finish();
    if (!bg) {
      this.scheduleOnce(finish, 10 * F);
      return;
    }
    Tween.stopAllByTarget(bg);
    tween(bg)
      .delay(5 * F)
      .to(5 * F, { scale: 0.7, opacity: 0 })
      .call(finish)
      .start();
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.screen?.endPromote(this.rank + 1);
    sound('pilotPromote');
    this.remove();
  }
}
