/*
 * Runs one skill stop: SkillOfferDraw chooses the records, SkillCards opens and closes their
 * cells, and the code here turns a touch into a pick. A touch goes through start, move and over to
 * either a miss, which sends the card home, or a hit, which takes it directly or through the
 * double offer. Both ways end in setSkill, which books the pick, plays the arms and then either
 * deals again or departs. Most of the state lives on the shared screen object; `picking` guards
 * against cells touched outside this stop's own pick. A refresh swaps the whole offer and, the
 * first time, also raises the pad.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { EventTouch } from '../../engine/EventTouch';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { ADType } from '../../framework/core/enums/ads';
import { GameType } from '../../framework/core/enums/battle';
import { GBKey } from '../../framework/core/enums/GBKey';
import { TaskType } from '../../framework/core/enums/tasks';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { PlaneMgr } from '../player/PlaneManager';
import { readOfferInputs } from './offerInputs';
import { frames } from './PickCarrier';
import { inModes } from './pickModes';
import { PICK_ATLAS_2 } from './pickNames';
import type { PickStop } from './PickStop';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';
import { remouldUI } from './remouldUI';
import { SkillCards } from './SkillCards';
import { SkillManager } from './SkillManager';
import { SkillOfferDraw, type OfferSlot } from './SkillOfferDraw';
import { doubleGate, dropHits } from './skillPickRules';
import type { SkillRecord } from './SkillRecord';
import { SkillType } from './SkillType';
import { selectFrame } from './selectFrame';

/**
 * The open heights lie PAD_UP above the closed ones: 872.739 − 722.739 = 150 and 713.393 − 563.393
 * = 150. Change one of them and the others must follow, or the pad and its drop target part.
 */
const PAD_UP = 150;
const PAD_LAND_Y = 713.393;
const PAD_TARGET_OPEN = 872.739;
const PAD_TARGET_CLOSED = 722.739;
const LAND_Y_CLOSED = 563.393;
/**
 * Seconds between the end of the picks and the departure when the last record taken has a
 * `mainTrans`, outside the modes.
 */
const TRANS_WAIT = 1;
const GLOW = 'bglight';

// Kept between frames: the drag allocates nothing.
const tmpA = new Vec2();
/**
 * In `dropped` this holds the card and tmpC the target, both in the background's space, while tmpA
 * is scratch. No value may be expected to survive from one handler to the next.
 */
const tmpB = new Vec2();
const tmpC = new Vec2();

/** The refresh button's state. */
export interface RefreshButton {
  /**
   * Null until onCreate has run, and afterwards too if the screen has no such button.
   */
  fleshBTN: Node | null;
  /**
   * Also guards the reward of an ad: one that arrives while this is off is dropped.
   */
  canFlesh: boolean;
  canNextLevel: boolean;
}

/**
 * The skill stop: deals the cards, follows the drag of one card onto the plane, takes the pick
 * (or offers to double it), refreshes the offer and ends the stop when the chances are spent.
 */
export class SkillStop implements PickStop {
  readonly draw = new SkillOfferDraw(SkillManager.me, readOfferInputs);
  readonly cards: SkillCards;
  readonly m_threeBTN: RefreshButton = { fleshBTN: null, canFlesh: true, canNextLevel: false };
  doubleSkillList: number[] = [];
  doubleStage: number[] = [];
  /**
   * From the deal until the last chance is taken, off while a dropped card's pick runs. The screen's select and drag flags are shared with
   * the box pick, which turns them on while leftover cells may still be touchable: a card taken then
   * had no chance left and the pick waited for ever.
   */
  private picking = false;

  constructor(private readonly ui: RogueLikeSelectUI) {
    // The cards get a function and not the array, because each deal puts a new array into the draw
    // and a kept one would go stale.
    this.cards = new SkillCards(
      ui,
      () => this.draw.m_randmItemDatas,
      () => this.ready(),
    );
  }

  get offer(): readonly OfferSlot[] {
    return this.draw.m_randmItemDatas;
  }

  onCreate(): void {
    const ui = this.ui;
    this.cards.init();
    this.m_threeBTN.fleshBTN = ui.flesh_Three;
    this.doubleSkillList = CDMgr.getGlobalNumberArr(GBKey.DoubleSkillType) ?? [];
    this.doubleStage = CDMgr.getGlobalNumberArr(GBKey.DoubleSkillStage) ?? [];
    ui.flesh_Three?.on(Node.EventType.TOUCH_END, () => this.onRefreshBtnTab_three());
    // A cancelled touch is treated like a lifted finger. Otherwise `firstTouchId` would stay taken
    // and no other card could be picked up.
    ui.itemNodes.forEach((cell, i) => {
      cell.on(Node.EventType.TOUCH_START, (e: EventTouch) => this.onSelectStart(i, e));
      cell.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => this.onSelectMove(e));
      cell.on(Node.EventType.TOUCH_END, (e: EventTouch) => this.onSelectOver(e));
      cell.on(Node.EventType.TOUCH_CANCEL, (e: EventTouch) => this.onSelectOver(e));
    });
    const previous = ui.previousGiftType();
    // Deals ahead for the normal modes. The ids are saved, so deal() later finds them and shows
    // the same cards; the modes shuffle their list in deal() instead.
    if (!inModes() && !BattleMgr.isGameType(GameType.Gold) && previous !== 3 && previous !== 4)
      this.draw.showRandomItemCell();
  }

  onRemove(): void {}

  onBoatIn(): void {
    this.closeSkillPad();
  }

  /**
   * Without the redraw flag a saved offer comes back as it was, so leaving and resuming does not
   * give new cards. `picking` goes on here, but a touch still waits for `m_canSelect`, which
   * ready() sets.
   */
  deal(): void {
    if (inModes()) this.draw.showRandomItemCell_Expedition();
    else this.draw.showRandomItemCell();
    this.picking = true;
    this.cards.openAll();
  }

  onBootDown(): void {
    this.picking = false;
    this.cards.closeAll(false);
    this.m_threeBTN.canFlesh = false;
  }

  hideFlashes(): void {
    this.cards.hideFlash();
  }

  /** The last card has opened: refresh and selection allowed, the normal speed, the pad again on a resume. */
  ready(): void {
    const ui = this.ui;
    // A pool run dry deals no card; with nothing to take the stop would wait for ever, so it ends.
    if (this.offer.every((r) => r === null)) {
      ui.m_canSelect = false;
      // Goes through the scheduler, so the departure does not start inside the callback of the
      // cards.
      ui.scheduleOnce(() => ui.bootDown());
      return;
    }
    this.m_threeBTN.canFlesh = true;
    ui.m_canSelect = true;
    this.showTipAndFleshBTN();
    ui.m_canGuide = true;
    ui.guideThree();
    ui.AnimSpeedNormal();
    // The doubled flag is kept in the game data but the pad's position is not, so a resumed battle
    // has to raise it again.
    if (BattleMgr.isContinue && GData.getIsskillMulTwo()) this.openSkillPad();
  }

  showTipAndFleshBTN(): void {
    const ui = this.ui;
    const tip = ui.tip_Three;
    const btn = ui.flesh_Three;
    const pay = GFunc.T1ADModeSwitch();
    if (tip) {
      // A fade started by hideTipAndFleshBTN may still be running and would pull the opacity back
      // to 0.
      Tween.stopAllByTarget(tip);
      tip.active = true;
      tip.opacity = 255;
    }
    if (btn) {
      Tween.stopAllByTarget(btn);
      btn.opacity = 255;
      const mask = btn.getChildByName('mask');
      if (mask) {
        mask.opacity = 255;
        tween(mask).to(frames(5), { opacity: 0 }).start();
      }
      // The boss mode has no refresh, and neither has a switch value of 0 or more.
      btn.active = !BattleMgr.isGameType(GameType.Boss) && pay < 0;
    }
    ui.m_canSelect = true;
    this.m_threeBTN.canFlesh = true;
    const doubled = GData.getIsskillMulTwo();
    // The two captions exclude each other: the first refresh of a stop promises doubled options,
    // later ones only new cards.
    if (ui.freshNode) ui.freshNode.active = pay < 0 && doubled;
    if (ui.doubleSkill) ui.doubleSkill.active = pay < 0 && !doubled;
  }

  hideTipAndFleshBTN(): void {
    const ui = this.ui;
    if (ui.tip_Three) tween(ui.tip_Three).to(frames(5), { opacity: 0 }).start();
    if (ui.flesh_Three) {
      tween(ui.flesh_Three).to(frames(5), { opacity: 0 }).start();
      ui.flesh_Three.active = false;
    }
  }

  // The drag.

  onSelectStart(slot: number, e: EventTouch): void {
    const ui = this.ui;
    // −1 means that no finger holds a card. As long as one does, touches on other cells are turned
    // away here.
    if (!ui.m_canSelect || ui.firstTouchId !== -1 || !this.canTake(slot)) return;
    ui.firstTouchId = e.getID();
    ui.m_selectIdx = slot;
    this.showSelect(slot);
    const cell = ui.itemNodes[slot];
    const back = ui.background;
    if (back !== null) {
      // The world position is read before the parent changes and converted to the background's
      // space, so the card does not jump when it is picked up.
      cell.getWorldPosition(tmpA);
      back.convertToNodeSpaceAR(tmpA, tmpB);
      ui.changeParent(cell, back, 0);
      cell.setPosition(tmpB.x, tmpB.y);
    }
    ui.stopGuide();
  }

  onSelectMove(e: EventTouch | null): void {
    const ui = this.ui;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    // Moves of any other finger are ignored, as are moves after a hit, which turns `m_canDrag`
    // off.
    if (!ui.m_canDrag || e.getID() !== ui.firstTouchId || ui.m_selectIdx < 0) return;
    const cell = ui.itemNodes[ui.m_selectIdx];
    e.getDelta(tmpA);
    // Touch deltas are in screen units and the cell moves in the scaled space of the dialog: at a
    // scale of 0.5 a move of 10 becomes 20. A scale of 0 counts as 1 to avoid dividing by it.
    const s = ui.node.scale || 1;
    cell.setPosition(cell.x + tmpA.x / s, cell.y + tmpA.y / s);
    // A refresh would replace the offer under the card in hand. A miss turns the button on again.
    this.m_threeBTN.canFlesh = false;
    this.hideSelect();
    ui.m_canGuide = false;
  }

  onSelectOver(e: EventTouch | null): void {
    const ui = this.ui;
    if (!ui.m_canSelect) return;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    if (e.getID() !== ui.firstTouchId) return;
    // Freed before the outcome is worked out, so the next touch can start whether this one hits or
    // misses.
    ui.firstTouchId = -1;
    const slot = ui.m_selectIdx;
    if (slot < 0) return;
    const cell = ui.itemNodes[slot];
    if (this.dropped(slot, cell)) this.hit(slot, cell);
    else this.miss(slot, cell);
  }

  /** A card may be taken only in this stop's own pick, with a chance left and a record behind the cell. */
  private canTake(slot: number): boolean {
    // `!= null` covers an empty slot (null) as well as an index beyond the offer (undefined).
    return this.picking && this.ui.selectChance > 0 && this.offer[slot] != null;
  }

  /**
   * Compares the card with its target in the background's space, since the two have different
   * parents. Slots 0 to 2 belong to the first target and 3 to 5 to the second.
   */
  private dropped(slot: number, cell: Node): boolean {
    const ui = this.ui;
    const target = ui.mainPlane[slot < 3 ? 0 : 1];
    const back = ui.background;
    if (target === undefined || back === null) return false;
    cell.getWorldPosition(tmpA);
    back.convertToNodeSpaceAR(tmpA, tmpB);
    target.getWorldPosition(tmpA);
    back.convertToNodeSpaceAR(tmpA, tmpC);
    const modes = inModes();
    // Infinity keeps the tab test from hitting when there is no tab to drop on.
    let tx = Infinity;
    let ty = Infinity;
    if (modes && ui.expeditionNode !== null) {
      ui.expeditionNode.getWorldPosition(tmpA);
      back.convertToNodeSpaceAR(tmpA, tmpA);
      tx = tmpB.x - tmpA.x;
      ty = tmpB.y - tmpA.y;
    }
    return dropHits(tmpB.x - tmpC.x, tmpB.y - tmpC.y, modes, tx, ty);
  }

  private miss(slot: number, cell: Node): void {
    const ui = this.ui;
    this.m_threeBTN.canFlesh = true;
    const row = ui.itemsParent[slot < 3 ? 0 : 1];
    // Parent first, then position: the home position is local to the row, and in the background's
    // space it would be another point.
    if (row) ui.changeParent(cell, row, 0);
    const home = ui.m_item[slot]?.pos;
    if (home) cell.setPosition(home.x, home.y);
    this.showSelect(slot);
    ui.m_canGuide = true;
    ui.guideThree();
  }

  private hit(slot: number, cell: Node): void {
    const ui = this.ui;
    const rec = this.offer[slot];
    // Checked again at the drop, because the stop may have ended or lost its chance since the
    // touch began. It must come before `picking` is turned off below, or canTake would refuse
    // every card.
    if (!rec || !this.canTake(slot)) return this.miss(slot, cell);
    ui.m_canDrag = false;
    // One card per chance: no other cell is taken while this one's pick (or its double offer) runs.
    this.picking = false;
    const gate = doubleGate(
      rec.Onskill,
      this.doubleSkillList,
      this.doubleStage,
      BattleMgr.mainStage,
      BattleMgr.subStage,
      inModes(),
      GFunc.T1ADModeSwitch(),
      GameConfig.ADAble,
    );
    if (gate === 'offer') return this.openDoubleOffer(rec, cell);
    this.setSkill(rec, cell, false);
  }

  /** The double offer takes the pick itself; its load-error box retries, and the pick waits meanwhile. */
  private openDoubleOffer(rec: SkillRecord, cell: Node): void {
    // The dialog gets only these two calls, bound to this stop. Its setSkill says whether the pick
    // is doubled, so the booking stays in one place.
    const host = {
      setSkill: (r: SkillRecord, c: Node, doubled: boolean) => this.setSkill(r, c, doubled),
      playFeedBackAnim: (a: Parameters<RogueLikeSelectUI['playFeedBackAnim']>[0]) => this.ui.playFeedBackAnim(a),
    };
    GFunc.addDialog(remouldUI, (d) => d.setData(host, rec, cell));
  }

  // Taking the pick.

  setSkill(rec: SkillRecord, cell: Node, doubled = false): void {
    const ui = this.ui;
    SkillManager.me.setSkill(rec.id, doubled);
    if (!inModes() && !BattleMgr.isGameType(GameType.Gold))
      platformLinks.tasks.taskNumberChange(TaskType.SkillSelect, 1);
    GData.setRogueThreeSkill([]);
    GData.setBattleSkill(rec.id);
    ui.selectChance--;
    GData.setChance(ui.selectChance);
    const left = ui.selectChance;
    // Undoes the lock set by `hit`, but only while chances are left.
    this.picking = left > 0;
    if (left <= 0) {
      ReportMgr.sendReportGuide(GuideType.RogueThree + 1);
      // Done only with the last chance: from now on a deal no longer takes the guide branch.
      GData.setIsGuide(GuideType.RogueThree, true);
      GData.setPreLevel(GData.battleExpLevel, false);
      GData.setSelectOver(true);
      ui.selectOverCall = () => ui.typeOfSelectOver2();
    }
    this.hideSelect();
    this.m_threeBTN.canNextLevel = true;
    playOnce(ui.mainTipSelect);
    if (ui.mainTipIdel) {
      ui.mainTipIdel.stop();
      ui.mainTipIdel.node.active = false;
    }
    ui.m_canSelect = false;
    this.m_threeBTN.canFlesh = false;
    this.hideTipAndFleshBTN();
    ui.speedUp = true;
    ui.AnimSpeedUp();
    // A cell that is not among the screen's own cells gives index −1 and so no home; it is then
    // hidden but not moved.
    const home = ui.m_item[ui.itemNodes.indexOf(cell)]?.pos ?? null;
    tween(cell)
      .to(frames(5), { scale: 0.5, opacity: 0 })
      .call(() => {
        // Hidden before it goes home, so the return is not seen and the cell is in place for the
        // next offer.
        cell.active = false;
        if (home) cell.setPosition(home.x, home.y);
      })
      .start();
    ui.scheduleOnce(() => {
      const owned = SkillManager.me.getMySkillByType(rec.Onskill);
      // Shows the text of the level now owned, which need not be that of the card: for type 1 at
      // level 3 it reads record 100 × 1 + 3 = 103. The card's own text is the fallback.
      const shown = owned === null ? rec : (SkillManager.me.getSkillRecord(100 * rec.Onskill + owned.level) ?? rec);
      void MessageManager.addFloatTip(translate(shown.desc));
      playOnce(ui.mainTipOver);
      const glow = glowNode();
      if (glow) pulse(glow);
      ui.scheduleOnce(() => this.armsAfterPick(rec, left));
    });
  }

  /**
   * Plays the arms and then runs `after` once, which moves the stop on. With chances left it deals
   * new cards; with none, onNextLevelBtnTab_three has already arranged the departure.
   */
  private armsAfterPick(rec: SkillRecord, left: number): void {
    const ui = this.ui;
    void audioManager.playEffect('arm');
    const after = (): void => {
      const glow = glowNode();
      if (glow) {
        Tween.stopAllByTarget(glow);
        tween(glow).to(0.5, { opacity: 0 }).start();
      }
      this.onNextLevelBtnTab_three(rec, left);
      if (ui.mainTipOver) ui.mainTipOver.node.active = false;
      if (left > 0) {
        // dealtIds() is evaluated before the deal replaces the offer, so the cards just shown are
        // the ones left out of the new one.
        this.draw.showRandomItemCell(true, this.draw.dealtIds());
        this.cards.closeAll(true);
      }
    };
    const first = ui.arms[0];
    let waiting = false;
    // An arm that is not on screen never completes; the stop goes on without it.
    for (const a of ui.arms) {
      a.paused = false;
      // setAnimation stands first in the condition because it has to run for every arm; only the
      // first arm, and only if visible, is waited for.
      if (a.setAnimation(0, 'play5', false) !== null && a === first && a.node.activeInHierarchy) waiting = true;
    }
    if (!waiting) return after();
    first.setCompleteListener(() => {
      // Removed before going on, so a later animation of this arm cannot deal or depart a second
      // time.
      first.setCompleteListener(null);
      after();
    });
  }

  /** The end-of-stop step: only once the chances are spent. */
  onNextLevelBtnTab_three(rec: SkillRecord, left: number): void {
    const ui = this.ui;
    // Collected on every pick, also when chances are left, because the last step looks at all the
    // records taken in this stop.
    ui.nowSelectSkillId.push(rec.id);
    if (left > 0) return;
    for (const a of ui.arms) a.setCompleteListener(null);
    const taken = ui.nowSelectSkillId.map((id) => SkillManager.me.getSkillRecord(id));
    // A shadow plane counts whichever pick brought it, while `mainTrans` below is read from the
    // last pick alone.
    const shadow = taken.some((r) => r?.Onskill === SkillType.shadowPlane);
    const trans = taken[taken.length - 1]?.mainTrans ?? 0;
    // Doubling lasts for one stop; the next one starts with single options and a lowered pad.
    GData.setIsskillMulTwo(false);
    this.closeSkillPad();
    ui.nowSelectSkillId = [];
    ui.scheduleOnce(() => {
      const plane = battleRoster.planes.shadowPlane;
      // The entrance of the shadow plane comes before the other two cases and departs through its
      // own callback, so TRANS_WAIT is not added to it.
      if (shadow && plane) plane.playShadowAim(() => ui.bootDown());
      else if (!trans || inModes()) ui.bootDown();
      else ui.scheduleOnce(() => ui.bootDown(), TRANS_WAIT);
    });
  }

  // Refresh.

  onRefreshBtnTab_three(): void {
    const ui = this.ui;
    if (!this.m_threeBTN.canFlesh) return;
    ui.playFeedBackAnim(ui.btnFeedback_three);
    // A voucher is spent first and refreshes at once. Without one an ad is asked for, under a name
    // that tells the doubling refresh from the later ones.
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.refresh();
      ReportMgr.sendReportAdFinish(ADType.RogueThreeRefresh, 1, true, true);
    } else if (GData.getIsskillMulTwo()) {
      Platform.me.playRewardAd(ADType.RogueThreeRefresh, () => this.rewarded());
    } else {
      Platform.me.playRewardAd(ADType.RogueThreeSix, () => this.rewarded());
    }
    // Redrawn after the branch above, since a voucher may just have been spent.
    GFunc.refreshAdBtn(ui.flesh_Three?.getChildByName('double') ?? null);
    GFunc.refreshAdBtn(ui.flesh_Three?.getChildByName('fresh') ?? null);
  }

  /** A late reward (the pick already going on) is ignored. */
  private rewarded(): void {
    if (!this.m_threeBTN.canFlesh) return;
    this.refresh();
    ReportMgr.sendReportAdFinish(ADType.RogueThreeRefresh, 1, true, true);
  }

  refresh(): void {
    const ui = this.ui;
    this.cards.hideFlash();
    for (const s of ui.shadows) tween(s).to(frames(1), { opacity: 0 }).start();
    this.hideSelect();
    // Off until the pad or the opened cards turn them on again, so one tap gives one refresh.
    this.m_threeBTN.canFlesh = false;
    ui.m_canSelect = false;
    if (!GData.getIsskillMulTwo()) {
      GData.setIsskillMulTwo(true);
      this.openSkillPad();
    }
    // Taken before the new deal replaces the offer. These ids weigh 0 in it, so the refresh does
    // not bring back a card the player has just seen.
    const shown = this.draw.dealtIds();
    this.cards.closeAll(true);
    this.draw.showRandomItemCell(true, shown);
  }

  openSkillPad(done: (() => void) | null = null): void {
    const ui = this.ui;
    const t = 5 / 30;
    if (ui.freshNode) ui.freshNode.active = true;
    if (ui.doubleSkill) ui.doubleSkill.active = false;
    if (ui.jbUp) tween(ui.jbUp).to(t, { y: PAD_UP }).start();
    // Each arm rises from its own resting height: one that rests at y = 40 goes to 190.
    // closeSkillPad goes back to the same table, not to where the arm happens to be.
    ui.arms.forEach((a, i) =>
      tween(a.node)
        .to(t, { y: (ui.armTargets2[i]?.y ?? 0) + PAD_UP })
        .start(),
    );
    if (ui.mainLandTarget) tween(ui.mainLandTarget).to(t, { y: PAD_LAND_Y }).start();
    const first = ui.mainPlane[0];
    // Set at once and not tweened, so a drop is measured against the final height even while the
    // pad is still rising.
    if (first) first.y = PAD_TARGET_OPEN;
    if (ui.m_smain)
      tween(ui.m_smain)
        .to(t, { y: PAD_UP })
        .call(() => {
          done?.();
          this.m_threeBTN.canFlesh = true;
          ui.m_canSelect = true;
        })
        .start();
  }

  closeSkillPad(): void {
    const ui = this.ui;
    // Lowering takes two thirds of a second, four times as long as raising; only the landing
    // target keeps the short time.
    const slow = 20 / 30;
    if (ui.jbUp) tween(ui.jbUp).to(slow, { y: 0 }).start();
    if (ui.mainLandTarget)
      tween(ui.mainLandTarget)
        .to(5 / 30, { y: LAND_Y_CLOSED })
        .start();
    ui.arms.forEach((a, i) =>
      tween(a.node)
        .to(slow, { y: ui.armTargets2[i]?.y ?? 0 })
        .start(),
    );
    if (ui.m_smain) tween(ui.m_smain).to(slow, { y: 0 }).start();
    const first = ui.mainPlane[0];
    if (first) first.y = PAD_TARGET_CLOSED;
  }

  /** The boss challenge's take-all: every open card, in cell order. */
  takeAllOpenCards(): void {
    const ui = this.ui;
    for (let i = 0; i < ui.itemNodes.length; i++) {
      const cell = ui.itemNodes[i];
      const rec = this.offer[i];
      // Skips empty slots and cells that are hidden or already fading out, with an opacity of 200
      // or less.
      if (!rec || !cell.active || cell.opacity <= 200) continue;
      this.setSkill(rec, cell, false);
    }
  }

  /** The modes' tabs fill from the left: the tab at (tabs in use − 1 − chances left) takes the pick. */
  showIconInExpeditionNode(rec: SkillRecord): void {
    const ui = this.ui;
    const title = ui.variants.m_expeditionNode;
    if (!inModes() || title === null || ui.m_bossAll) return;
    const used = BattleMgr.isGameType(GameType.Boss) ? 3 : 4;
    // With 4 tabs and 2 chances left the index is 4 − 1 − 2 = 1, the second tab. An index outside
    // the tabs gives undefined, and nothing is drawn.
    const tab = title.tabs[used - 1 - ui.selectChance];
    if (tab === undefined) return;
    // Kept and put back after the frame is set, so the picture fits the tab whatever its own size.
    const { width, height } = tab;
    const sprite = tab.getComponent(Sprite) ?? tab.addComponent(Sprite);
    sprite.spriteFrame = frameOf(PICK_ATLAS_2, rec.img);
    tab.setContentSize(width, height);
    const text = tab.getChildByName('name')?.getComponent(Label) ?? tab.getComponent(Label);
    if (text) text.string = translate(rec.desc);
    const pad = tab.getChildByName('skel_pad')?.getComponent(Skeleton) ?? null;
    if (pad) {
      pad.node.active = true;
      pad.setCompleteListener(() => {
        pad.setCompleteListener(null);
        pad.node.active = false;
      });
      pad.setAnimation(0, 'play', false);
    }
  }

  /** The wingman slots' hints: hidden at once, or each after 5 frames with a 3-frame fade. */
  hidetip(fade = false): void {
    for (const cell of this.ui.slots.m_wineCells) {
      const tip = cell.tip;
      if (tip === null) continue;
      if (!fade) {
        tip.active = false;
        continue;
      }
      tween(tip)
        .delay(frames(5))
        .to(frames(3), { opacity: 0 })
        .call(() => (tip.active = false))
        .start();
    }
  }

  // The selection frame.

  showSelect(slot: number): void {
    selectFrame.show(this.ui, slot, true);
  }

  hideSelect(): void {
    selectFrame.hide(this.ui);
  }
}

/**
 * Shows an animation and hides it again if it cannot start, so no still picture is left on the
 * screen.
 */
function playOnce(anim: RogueLikeSelectUI['mainTipSelect']): void {
  if (anim === null) return;
  anim.node.active = true;
  if (anim.play() === null) anim.node.active = false;
}

function glowNode(): Node | null {
  return PlaneMgr.mainPlane?.node.getChildByName(GLOW) ?? null;
}

/** The plane's glow pulses for ever (frame times, not divided by the animation speed). */
function pulse(glow: Node): void {
  const f = GameConfig.ActionFrameTime;
  glow.active = true;
  glow.opacity = 255;
  // Stops the pulse of an earlier pick; two of them on one node would fight over its scale.
  Tween.stopAllByTarget(glow);
  // One round lasts 1 + 6 + 11 = 18 frame times. It ends only when armsAfterPick stops the node's
  // tweens.
  tween(glow)
    .repeatForever(
      tween(glow)
        .to(f, { scale: 1 })
        .to(6 * f, { scale: 1.1 })
        .to(11 * f, { scale: 1 }),
    )
    .start();
}
