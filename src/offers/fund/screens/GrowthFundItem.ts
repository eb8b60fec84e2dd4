/*
 * Draws one chapter of a growth fund and turns a tap on its button into a claim. The screen calls
 * create with the fund id and the chapter's entry; the row then derives its state from the stored
 * player data through rowState and redraws after each claim attempt. The rules themselves live in
 * claimChapter, so the button's look is never what decides a payment.
 */
import { Button } from '../../../engine/components/Button';
import type { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { GData } from '../../../data/GameData';
import { Component } from '../../../framework/Component';
import { NumType } from '../../../framework/core/enums/core';
import { addPfNum, type PfNum } from '../../../framework/display/PfNum';
import { GFunc } from '../../../framework/GameFunc';
import { QBTools } from '../../../framework/Tools';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { translate } from '../../../framework/ui/translate';
import type { GrowthFundData } from '../GrowthFundData';
import { claimChapter, FundRowState, rowState } from '../growthFundRules';
import { FUND_ATLAS } from './fundAtlas';

const CLAIM_GUARD_MS = 500;
const NUM_SCALE = 0.8;
const NUM_GAP = 2;
const CENTER = { x: 0.5, y: 0.5 };
const DIAMOND = 2;

/** What a row needs of the screen that holds it. */
export interface FundScreenLink {
  /**
   * Read at the moment of the tap, so a row notices when the screen has no fund or a different
   * one.
   */
  readonly fund: GrowthFundData | null;
}

/** One chapter of the fund: its diamonds, and a claim button that is locked, open or gone. */
export class GrowthFundItem extends Component {
  titleLabel: Label | null = null;
  numNode: Node | null = null;
  claimBtn: Node | null = null;
  getted: Node | null = null;

  screen: FundScreenLink | null = null;
  fundId = 0;
  chapter = 0;
  diamonds = 0;
  state: FundRowState = FundRowState.Locked;
  private num: PfNum | null = null;

  create(screen: FundScreenLink, fundId: number, entry: readonly [chapter: number, diamonds: number]): void {
    this.screen = screen;
    this.fundId = fundId;
    [this.chapter, this.diamonds] = entry;
    if (this.titleLabel) this.titleLabel.string = translate(`通过第${this.chapter}章`);
    if (this.numNode) {
      // The bitmap number is created once and reused if create runs again; only its text changes.
      this.num ??= addPfNum(this.numNode, NumType.Main, CENTER, NUM_GAP, FUND_ATLAS);
      this.num.node.setScale(NUM_SCALE);
      this.num.string = String(this.diamonds);
    }
    this.refreshStatus();
  }

  refreshStatus(): void {
    this.state = rowState(this.fundId, this.chapter);
    const btn = this.claimBtn;
    if (btn) {
      // A claimed chapter hides the button and shows the getted mark instead, while a locked one
      // keeps a visible button that can't be pressed.
      btn.active = this.state !== FundRowState.Claimed;
      const sprite = btn.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frameOf(FUND_ATLAS, this.state === FundRowState.Claimable ? 'btn2' : 'btn3');
      const button = btn.getComponent(Button);
      if (button) button.interactable = this.state === FundRowState.Claimable;
    }
    if (this.getted) this.getted.active = this.state === FundRowState.Claimed;
  }

  onBtnClaimClicked(): void {
    if (!QBTools.isBtnClickedAble(CLAIM_GUARD_MS)) return;
    const fund = this.screen?.fund;
    // A row made for another fund must not claim: its chapter would be looked up in the wrong
    // fund.
    if (!fund || fund.id !== this.fundId) return;
    // claimChapter would also refuse here, but only with null; checking first allows a tip that
    // names the cause.
    if (!GData.getGrowthFund(fund.id)) {
      void MessageManager.addFloatTip(translate('请先购买成长基金'));
      return;
    }
    const paid = claimChapter(fund, this.chapter);
    if (paid === null) {
      this.refreshStatus();
      return;
    }
    // Zero is a successful claim of an entry worth nothing, so it is recorded without a reward
    // display. By now claimChapter has already credited the diamonds.
    if (paid > 0) void GFunc.showReward([new Vec2(DIAMOND, paid)]);
    this.refreshStatus();
  }
}
