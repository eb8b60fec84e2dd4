/*
 * Picks one growth fund when the dialog is created, builds one row for each of its chapters and
 * either plays the opening or, for a bought fund, shows the longer list at once. The fund and its
 * rows are kept on the panel, and the later steps work from them: the purchase uses the fund's pay
 * id, culling walks the rows, and the unlock refreshes and moves them. Layout and rows must come
 * before the animations, which take the nodes' current places as their resting places. A payment
 * result reopens the list only once game data marks the fund bought.
 */
import { GData } from '../../../data/GameData';
import type { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { GConst } from '../../../framework/core/GameConst';
import { error } from '../../../framework/core/tools/console';
import { Dialog } from '../../../framework/Dialog';
import { loadManager } from '../../../framework/LoadManager';
import { Platform } from '../../../framework/Platform';
import { singletonDialog } from '../../../framework/ui/decorators';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { TapGuard } from '../../../framework/ui/TapGuard';
import { translate } from '../../../framework/ui/translate';
import { ReportMgr } from '../../../online/ReportMgr';
import { readFunds, type GrowthFundData } from '../GrowthFundData';
import { chooseShownFund } from '../growthFundRules';
import {
  ENTER_SHIELD_FRAMES,
  frames,
  playBoughtOpening,
  playEnter,
  playUnlock,
  UNLOCK_SHIELD_FRAMES,
  type FundAnimNodes,
} from './fundAnims';
import { FUND_ATLAS, FUND_ROW_SPACE } from './fundAtlas';
import { GrowthFundItem } from './GrowthFundItem';

/**
 * The two heights differ by 112, exactly one row, so a bought fund shows one row more.
 */
export const LIST_HEIGHT_BOUGHT = 712;
export const LIST_HEIGHT_UNBOUGHT = 600;
const BUY_GUARD_MS = 200;
/**
 * Half of 112 is 56. A row is placed by its middle, so at 56 beyond an edge it has just left the
 * view completely.
 */
const CULL_MARGIN = FUND_ROW_SPACE / 2;
const FIRST_FUND = 1;

/**
 * The growth fund: the current fund's chapters with their diamonds, its purchase and the claims.
 * The fulfilment marks the fund bought by its pay id; the purchase callback only opens the list.
 */
@singletonDialog('PanelGrowthFund')
export class PanelGrowthFund extends Dialog {
  static override atlasArr: readonly string[] = [FUND_ATLAS];
  static override prefabArr: readonly string[] = ['PanelGrowthFund', 'GrowthFundItem'];

  bgNode: Node | null = null;
  listView: Node | null = null;
  content: Node | null = null;
  buyArea: Node | null = null;
  buyBtn: Node | null = null;
  priceLabel: Label | null = null;
  totalLabel: Label | null = null;
  diamondPic: Node | null = null;
  badge: Node | null = null;
  shine: Node | null = null;
  lines: Node[] = [];
  shield: Node | null = null;

  fund: GrowthFundData | null = null;
  readonly rows: GrowthFundItem[] = [];
  /** Rows are hidden beyond the list once the opening has played. */
  culling = false;
  /**
   * Shared by buying and closing: a buy tap takes it, and a close tap is ignored while it is busy.
   */
  private readonly buyGuard = new TapGuard(BUY_GUARD_MS);
  private readonly onPaid = (): void => this.paid();
  /**
   * Kept as a field because the scheduler calls it later and it needs its panel; culling during
   * the opening would switch rows while they are still moving.
   */
  private readonly startCulling = (): void => {
    this.culling = true;
  };
  /**
   * One fixed function object, since raiseShield must unschedule the same reference that it
   * scheduled.
   */
  private readonly lowerShield = (): void => {
    if (this.shield) this.shield.active = false;
  };

  override onCreate(): void {
    const funds = readFunds();
    if (funds.size === 0) {
      this.remove();
      return;
    }
    // The first-opening flag goes into the choice here and is cleared further down; clearing it
    // before this line would change what the choice receives.
    this.fund = chooseShownFund(funds, GConst.GrowthFundFirst);
    if (!this.fund) {
      this.remove();
      return;
    }
    const bought = GData.getGrowthFund(this.fund.id);
    this.layout(bought);
    // Rows must exist before animNodes is called, because it maps the row list as it stands at
    // that moment.
    this.buildRows(this.fund);
    if (bought) {
      // No row moves in a bought opening, so culling can start at once and needs no shield.
      this.culling = true;
      playBoughtOpening(this.diamondPic);
    } else {
      playEnter(this.animNodes());
      this.raiseShield(ENTER_SHIELD_FRAMES);
      this.scheduleOnce(this.startCulling, frames(ENTER_SHIELD_FRAMES));
    }
    GConst.GrowthFundFirst = false;
    ReportMgr.sendReportPayButtonShow(this.fund.payId);
  }

  /** The bought fund's list takes the buy area's room; an unbought one shows its price and total. */
  private layout(bought: boolean): void {
    const fund = this.fund;
    if (this.listView) this.listView.height = bought ? LIST_HEIGHT_BOUGHT : LIST_HEIGHT_UNBOUGHT;
    if (this.buyArea) this.buyArea.active = !bought;
    // A bought fund returns here, so its price is not asked for and the hidden buy area keeps its
    // old texts.
    if (bought || !fund) return;
    const first = fund.id === FIRST_FUND;
    const btnSprite = this.buyBtn?.getComponent(Sprite);
    if (btnSprite) btnSprite.spriteFrame = frameOf(FUND_ATLAS, first ? 'btn1' : 'btn4');
    if (this.priceLabel) this.priceLabel.string = Platform.me.getPrice(fund.payId)[0];
    if (this.totalLabel) this.totalLabel.string = translate(first ? '36880钻石！' : '86880钻石');
  }

  private buildRows(fund: GrowthFundData): void {
    // The loaded resource is preferred, with the registered prefab as the fallback. If neither
    // exists, the error is logged and the panel stays open without rows.
    const prefab = loadManager.getRes('GrowthFundItem', 'prefab') ?? getPrefab('GrowthFundItem');
    const content = this.content;
    if (!prefab || !content) {
      error('[fund] the fund rows cannot be built');
      return;
    }
    let i = 0;
    // Both end chapters are included, and i counts from 0 whatever the first chapter is. Chapters
    // 5 to 7 give i = 0, 1, 2, rows at -56, -168 and -280, and a content height of 336.
    for (let c = fund.stageMin; c <= fund.stageMax; c++, i++) {
      const n = instantiate(prefab);
      content.addChild(n);
      n.setPosition(0, -(i * FUND_ROW_SPACE + FUND_ROW_SPACE / 2));
      const row = n.getComponent(GrowthFundItem);
      if (!row) continue;
      row.create(this, fund.id, [c, fund.diamondsOf(c)]);
      this.rows.push(row);
    }
    content.height = i * FUND_ROW_SPACE;
  }

  private animNodes(): FundAnimNodes {
    return {
      bg: this.bgNode,
      rows: this.rows.map((r) => r.node),
      buyBtn: this.buyBtn,
      buyArea: this.buyArea,
      totalLabel: this.totalLabel?.node ?? null,
      diamondPic: this.diamondPic,
      badge: this.badge,
      shine: this.shine,
      lines: this.lines,
    };
  }

  private raiseShield(frameCount: number): void {
    if (!this.shield) return;
    this.shield.active = true;
    // Without this, a timer from an earlier raise would lower the shield too soon: raised for 30
    // frames and again for 28 at frame 20, it would drop after 10.
    this.unschedule(this.lowerShield);
    this.scheduleOnce(this.lowerShield, frames(frameCount));
  }

  /** Hides the rows more than half a row beyond the list; a row's `active` changes only as it crosses. */
  override update(): void {
    const view = this.listView;
    const content = this.content;
    if (!this.culling || !view || !content) return;
    // Bounds are in the list's own coordinates, where content.y + n.y also lies. With a top anchor
    // of 1 and height 600 they are 56 and -656: with content at 0, row 5 at -616 shows and row 6
    // at -728 is hidden.
    const top = (1 - view.anchorY) * view.height + CULL_MARGIN;
    const bottom = -view.anchorY * view.height - CULL_MARGIN;
    const rows = this.rows;
    for (let i = 0; i < rows.length; i++) {
      const n = rows[i].node;
      const y = content.y + n.y;
      const shown = y <= top && y >= bottom;
      if (n.active !== shown) n.active = shown;
    }
  }

  onBtnBuyClicked(): void {
    if (!this.buyGuard.take()) return;
    const fund = this.fund;
    if (!fund) {
      // With no fund chosen there is no pay id, so the tap starts no payment and shows a tip with
      // the stored fund id.
      void MessageManager.addFloatTip(translate(`数据错误：${GData.getCurGrowthFundId()}`));
      return;
    }
    Platform.me.startPay(fund.payId, this.onPaid);
  }

  onBtnCloseClicked(): void {
    if (!this.buyGuard.busy()) this.remove();
  }

  override onCloseBtnTap(): void {
    this.onBtnCloseClicked();
  }

  /** The fulfilment has marked the fund bought; the list opens to the buy area's room. */
  private paid(): void {
    const fund = this.fund;
    // The result can arrive after the panel has closed, hence the validity check. Without the
    // bought mark the list stays as it is.
    if (!this.isValid || !fund || !GData.getGrowthFund(fund.id)) return;
    if (this.listView) this.listView.height = LIST_HEIGHT_BOUGHT;
    for (const row of this.rows) row.refreshStatus();
    playUnlock(this.animNodes());
    this.raiseShield(UNLOCK_SHIELD_FRAMES);
  }
}
