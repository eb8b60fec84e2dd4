/*
 * Drives the buttons of the main page's right column: it finds them by name, wires their clicks,
 * and shows or hides them by the rules in sideRules. bind comes first, because the other methods
 * work on the nodes it stores and quietly do nothing while those are null. After that each refresh
 * method asks its rule, sets the button's active flag and, where the button has a managed dot, has
 * RPMgr refresh it. Clicks mostly go to openOrNotOpen, and the new-year dialog leads back into a
 * refresh when it closes.
 */
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import type { Node } from '../engine/Node';
import { PopupType } from '../framework/core/enums/core';
import { ReportMgr } from '../online/ReportMgr';
import { homeLinks } from './homeLinks';
import { openOrNotOpen } from './pageOpen';
import type { SidePage } from './pageSides';
import { showNewGiftEffect } from './sideEffects';
import {
  growthFundShown,
  inviteDot,
  missionsShown,
  newGiftShown,
  newYearGiftShown,
  openActivitySign,
  signShown,
  turnTableShown,
} from './sideRules';

/** What the rank dialog and the new-year gift take from their opener. */
interface Creatable {
  /**
   * Optional, so openRank calls it only when the opened dialog has it.
   */
  create?(): void;
  closeCall: (() => void) | null;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** The right column's daily buttons: sign-in, missions, rank, gifts, invites, fund, wheel, new year, activity sign-in. */
export class RightColumn {
  /**
   * These fields are null until bind runs, and one stays null when the column has no child of that
   * name.
   */
  funcSignNode: Node | null = null;
  funcTaskNode: Node | null = null;
  rankNode: Node | null = null;
  newGiftNode: Node | null = null;
  inviteNode: Node | null = null;
  growthFundNode: Node | null = null;
  turnTable: Node | null = null;
  newYearGift: Node | null = null;
  activitySign: Node | null = null;

  constructor(private readonly page: SidePage) {}

  /**
   * Passing null clears every field and wires nothing, because each lookup then gives null.
   */
  bind(column: Node | null): void {
    const at = (name: string): Node | null => column?.getChildByName(name) ?? null;
    this.funcSignNode = at('funcSignNode');
    this.funcTaskNode = at('funcTaskNode');
    this.rankNode = at('rankNode');
    this.newGiftNode = at('newGiftNode');
    this.inviteNode = at('inviteNode');
    this.growthFundNode = at('growthFundNode');
    this.turnTable = at('turnTable');
    this.newYearGift = at('newYearGift');
    this.activitySign = at('activitySign');
    // Asks the page at click time, not while binding, so a page that becomes busy later still
    // blocks the click. Sign-in, missions and rank go through it; the other buttons open without
    // this check.
    const locked = (fn: () => void) => () => {
      if (this.page.isBtnAble()) fn();
    };
    this.click(
      this.funcSignNode,
      locked(() => void this.page.home?.showPopup(PopupType.Sign)),
    );
    this.click(
      this.funcTaskNode,
      locked(() => void openOrNotOpen('missionUI')),
    );
    this.click(
      this.rankNode,
      locked(() => void this.openRank()),
    );
    this.click(this.newGiftNode, () => void openOrNotOpen('PanelNewGift'));
    this.click(this.inviteNode, () => this.onInvite());
    this.click(this.growthFundNode, () => void openOrNotOpen('PanelGrowthFund'));
    this.click(this.turnTable, () => void openOrNotOpen('TurnTableUI'));
    this.click(this.newYearGift, () => void this.openNewYearGift());
    this.click(this.activitySign, () => void openOrNotOpen('PanelActivitySign'));
    // The rank is always there; the invite button is as the layout has it.
    show(this.rankNode, true);
    // sideButton creates the rank and invite buttons inactive and no refresh method here shows
    // them, so without these two calls they would stay hidden.
    show(this.inviteNode, true);
  }

  /** The dots of sign-in and missions are bound when the page is built. */
  initRightFunc(): void {
    // refreshFuncSign and refreshFuncTask do not hand over their dots themselves, so this has to
    // run after bind and before them. The wheel, fund, new-year and activity buttons bind theirs
    // on refresh.
    this.bindDot('SignBtn', this.funcSignNode);
    this.bindDot('MissionIcon', this.funcTaskNode);
  }

  /**
   * The rule also writes state: at week 0, day 0 with the gate open it sets week 1, day 1, and 1 <
   * 5 then shows the button. Once signWeek is 5 the button is hidden.
   */
  refreshFuncSign(): void {
    const on = signShown();
    show(this.funcSignNode, on);
    if (on) RPMgr.refreshSignBtnRedPoint();
  }

  refreshFuncTask(): void {
    const on = missionsShown();
    show(this.funcTaskNode, on);
    if (on) RPMgr.refreshMissionIconRedPoint();
  }

  refreshFuncTurnTable(): void {
    const on = turnTableShown();
    show(this.turnTable, on);
    if (on) {
      this.bindDot('TurnTable', this.turnTable);
      RPMgr.refreshTurnTableIconRedPoint();
    }
  }

  refreshFuncNewGift(): void {
    const btn = this.newGiftNode;
    const on = newGiftShown();
    show(btn, on);
    if (btn && on) showNewGiftEffect(btn);
  }

  /** From the default key on, the first open window; none open leaves the button hidden. */
  refreshFuncActivitySign(): void {
    // Besides giving the answer, the search leaves the key it found in GConst.CurActivity, so this
    // call is more than a test.
    const on = openActivitySign() !== null;
    show(this.activitySign, on);
    if (on) {
      this.bindDot('ActivitySign', this.activitySign);
      RPMgr.refreshActivitySignRedPoint();
    }
  }

  refreshFuncGrowthFund(): void {
    const on = growthFundShown();
    show(this.growthFundNode, on);
    if (on) {
      this.bindDot('GrowthFund', this.growthFundNode);
      RPMgr.refreshGrowthFundRedPoint();
    }
  }

  /** Runs when the new-year gift dialog closes; a bad window leaves the button as it is. */
  refreshFuncNewYearGift(): void {
    const on = newYearGiftShown();
    // Compared with undefined on purpose: false must go on to show() so that the button is hidden.
    if (on === undefined) return;
    show(this.newYearGift, on);
    if (on) {
      this.bindDot('NewYearGift', this.newYearGift);
      RPMgr.refreshNewYearGiftIconRedPoint();
    }
  }

  /**
   * Sets the dot directly instead of through RPMgr. With 2 milestones reached and 2 rewards
   * claimed the dot is on, since 2 >= 2; with 3 claimed, or a negative index, it is off.
   */
  refreshInviteRedPoint(): void {
    show(this.inviteNode?.getChildByName('redPoint') ?? null, inviteDot());
  }

  private async openRank(): Promise<void> {
    const rank = (await openOrNotOpen('rankUI')) as (Creatable & object) | null;
    // Nothing happens when the opener gave null.
    rank?.create?.();
  }

  private async openNewYearGift(): Promise<void> {
    const gift = (await openOrNotOpen('PanelNewYearGift')) as (Creatable & object) | null;
    // The arrow function keeps this column as `this` when the dialog calls it, so the button is
    // judged again by its rule.
    if (gift) gift.closeCall = () => this.refreshFuncNewYearGift();
  }

  private onInvite(): void {
    homeLinks.initInvites();
    void openOrNotOpen('PanelInvite');
    // Sent without waiting for the panel, so the report does not tell whether it really opened.
    ReportMgr.sendReportOpenInvitePanel();
  }

  private bindDot(key: string, btn: Node | null): void {
    // Finds only a dot with sideButton's default name; without one, nothing is registered under
    // the key.
    const dot = btn?.getChildByName('redPoint') ?? null;
    if (dot) RPMgr.setRedPointNode(key, dot);
  }

  private click(node: Node | null, fn: () => void): void {
    // The page is passed as the listener's target, but the handlers are arrow functions and so
    // still see this column as `this`.
    node?.on(Button.EVENT_CLICK, fn, this.page);
  }
}
