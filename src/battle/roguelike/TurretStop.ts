import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Skeleton } from '../../engine/components/Skeleton';
import type { EventTouch } from '../../engine/EventTouch';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Tween, tween } from '../../engine/tween';
import { ADType } from '../../framework/enums/ads';
import { GBKey } from '../../framework/enums/GBKey';
import { AchievementType, TaskType } from '../../framework/enums/tasks';
import { GuideType } from '../../framework/core/enums/progress';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import { audioManager } from '../../framework/AudioManager';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { BoxPick } from './BoxPick';
import { selectFrame } from './selectFrame';
import type { BoxClaim } from './BoxClaim';
import { frames } from './PickCarrier';
import type { PickStop } from './PickStop';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';
import { turretBalls, inParentSpace } from './turretBalls';
import { turretLinks } from './turretLinks';
import { drawList, hasRecord, wingRecord, type WingRecord } from './turretRecords';
import { drawTurretOffer, mergeTurret } from './turretRules';

export type { WingRecord } from './turretRecords';

const END_WAIT_S = 0.4;
const DROP_REACH = 50;
const SEAT = 2;
const IMG_HIDE_S = 0.4;
const HELD_Z = 5;
const NO_HINT_KIND = 6;
const TOP_LEVEL = 6;

const tmpA = new Vec2();
const tmpB = new Vec2();

function sound(name: string): void {
  void audioManager.playEffect(name).catch(() => undefined);
}

/**
 * The turret stop after a box stage: the box claim, the released balls on the deck and their
 * drag onto the wingman slots, each placement saved at once; the pick ends once no ball that
 * some slot accepts is left.
 */
export class TurretStop implements PickStop {
  m_randmDatas: (WingRecord | null)[] = [];
  canDisplay: boolean[] = [true, true, true, true, true, true];
  canDrag: boolean[] = [true, true, true, true, true, true];
  /** The count the box pick fixed. */
  selectCount = 0;
  /** A tap on the refresh button refreshes. */
  canFlesh = true;
  /** The pick may end. */
  canNextLevel = false;
  /** The end step has run: later refresh rewards and drags are ignored. */
  ended = false;
  readonly box: BoxPick;

  constructor(readonly ui: RogueLikeSelectUI) {
    this.box = new BoxPick(this);
  }

  get claim(): BoxClaim | null {
    return this.box.claim;
  }

  onCreate(): void {
    const ui = this.ui;
    this.box.onCreate();
    ui.turrets.forEach((ball, i) => {
      ball.on(Node.EventType.TOUCH_START, (e: EventTouch) => this.onTouchStart(i, e));
      ball.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => this.onTouchMove(e));
      ball.on(Node.EventType.TOUCH_END, (e: EventTouch) => this.onTouchEnd(e));
      ball.on(Node.EventType.TOUCH_CANCEL, (e: EventTouch) => this.onTouchCancel(e));
    });
    ui.flesh_Four?.on(Node.EventType.TOUCH_END, () => this.onRefreshBtnTab_four());
    const previous = ui.previousGiftType();
    if (previous === 3 || previous === 4) this.showRandomCell();
  }

  onRemove(): void {}

  /** The saved offer, else the guide offer of the first turret pick, else a fresh draw; saved. */
  showRandomCell(refresh = false, previous: readonly number[] = []): void {
    const saved = GData.getRogueFourTurret();
    if (saved.length > 0 && !refresh) {
      this.m_randmDatas = saved.map((id) => wingRecord(Number(id)));
      return;
    }
    if (!GData.getIsGuide(GuideType.RogueFour) && !refresh) {
      const ids = CDMgr.getGlobalNumberArr(GBKey.GuideOneInThreeTurret) ?? [];
      this.m_randmDatas = ids.slice(0, 6).map((id) => wingRecord(id));
    } else this.m_randmDatas = drawTurretOffer(drawList(), previous, () => services.random.random());
    GData.setRogueFourTurret(this.m_randmDatas.map((r) => r?.id ?? 0));
  }

  boxInit(_giftType: number): void {
    this.ended = false;
    this.canNextLevel = false;
    this.canFlesh = true;
    this.box.boxInit();
  }

  onBtn1Tab(): void {
    this.box.onBtn1Tab();
  }

  onBtn2Tab(): void {
    this.box.onBtn2Tab();
  }

  /** The balls the count releases fly out; the others are unavailable from now on. */
  turretAllOut(): void {
    const ui = this.ui;
    for (let i = 0; i < 6; i++) {
      turretBalls.turretOut(this, i);
      if (!ui.turrets[i]?.active) this.canDisplay[i] = false;
    }
    sound('turretOut');
    ui.speedUp = true;
    ui.AnimSpeedUp();
  }

  /** Ball 0 hovers: the box panel fades, the offer is filled, the deck comes next frame. */
  turretOutComplete(): void {
    this.box.fadeOut();
    this.showRandomCell();
    this.ui.scheduleOnce(() => this.ui.bootIn());
  }

  ballDownAnim(): void {
    turretBalls.ballDownAnim(this);
  }

  showTurret(i: number): void {
    turretBalls.showTurret(this, i);
  }

  showTurretByInx(i: number): void {
    this.ui.m_canSelect = true;
    this.ui.m_canDrag = true;
    this.showTurret(i);
  }

  showAllTurret(): void {
    for (let i = 0; i < 6; i++) this.showTurret(i);
    this.ui.m_canSelect = true;
    this.ui.m_canDrag = true;
  }

  fleshIconByIdx(i: number): void {
    turretBalls.fleshIconByIdx(this, i);
  }

  fleshAllIcon(): void {
    turretBalls.fleshAllIcon(this);
  }

  refreshIcon(): void {
    turretBalls.refreshIcon(this);
  }

  /** Cell i's position in the space of ball i's parent. */
  getBallTargetPos(i: number, out: Vec2 = new Vec2()): Vec2 {
    return inParentSpace(this.ui.turrets[i], this.ui.turretCells[i], out);
  }

  /** Slot j's position in the space of ball i's parent. */
  getWineTargetPos(j: number, i: number, out: Vec2 = new Vec2()): Vec2 {
    return inParentSpace(this.ui.turrets[i], this.ui.showItemNodes[j], out);
  }

  // The drag.

  onTouchStart(i: number, e: EventTouch): void {
    const ui = this.ui;
    if (this.ended || !ui.m_canSelect || ui.firstTouchId >= 0) return;
    ui.firstTouchId = e.getID();
    ui.m_selectIdx = i;
    ui.turrets[i].zIndex = HELD_Z;
    if (!this.canDisplay[i]) {
      this.showHints(false);
      return;
    }
    turretLinks.wineLinkBoat(this, i);
    ui.stopGuide();
    selectFrame.show(ui, i, false, this.placeable(i));
    ui.showWineTip(i, this.m_randmDatas[i] ?? null, true);
    sound('selectEffect');
    const rec = this.m_randmDatas[i];
    this.showHints(rec !== null && rec !== undefined && Math.floor(rec.id / 10) !== NO_HINT_KIND);
  }

  /** Each slot below the top level (empty ones too) shows its hint, or none does. */
  private showHints(on: boolean): void {
    const codes = battleRoster.wingmen.batteWine;
    this.ui.slots.m_wineCells.forEach((cell, j) => {
      const tip = cell.tip;
      if (tip === null) return;
      Tween.stopAllByTarget(tip);
      tip.active = on && (codes[j] ?? 0) % 10 < TOP_LEVEL;
      if (!tip.active) return;
      tip.opacity = 255;
      tip.getComponent(Skeleton)?.setAnimation(0, 'play', true);
    });
  }

  onTouchMove(e: EventTouch | null): void {
    const ui = this.ui;
    if (!ui.m_canDrag) return;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    const i = ui.m_selectIdx;
    if (e.getID() !== ui.firstTouchId || i < 0 || !this.canDrag[i]) return;
    const ball = ui.turrets[i];
    e.getDelta(tmpA);
    const s = ui.node.scale || 1;
    ball.setPosition(ball.x + tmpA.x / s, ball.y + tmpA.y / s);
    this.canFlesh = false;
    selectFrame.hide(ui);
    ui.m_canGuide = false;
  }

  /** The drop: the first slot 0–3 within 50 px on both axes that the merge rule accepts takes the ball. */
  onTouchEnd(e: EventTouch | null): void {
    const ui = this.ui;
    if (!ui.m_canDrag) return;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    if (e.getID() !== ui.firstTouchId) return;
    const i = ui.m_selectIdx;
    ui.firstTouchId = -1;
    if (i < 0) return;
    const ball = ui.turrets[i];
    turretLinks.hideLinkBoat(this, i);
    ui._refreshWinePos();
    ui.m_canDrag = false;
    ball.zIndex = 0;
    const rec = this.m_randmDatas[i] ?? null;
    if (this.canDrag[i] && rec !== null && rec.seat === SEAT) {
      for (let j = 0; j < 4; j++) {
        const at = this.getWineTargetPos(j, i, tmpB);
        if (Math.abs(ball.x - at.x) >= DROP_REACH || Math.abs(ball.y - at.y) >= DROP_REACH) continue;
        ball.setPosition(at.x, at.y);
        const merged = mergeTurret(this.slotCode(j), rec.id, hasRecord);
        if (merged.achievementKind !== null) {
          battleRoster.tasks.setAchievementNumber(AchievementType.LJMax, 1);
          platformLinks.tasks.achievementNumberChange(AchievementType.LJMaxType + merged.achievementKind, 1);
        }
        const code = merged.code;
        if (code === null) continue;
        tween(ball)
          .to(frames(5), { scale: 0.5, opacity: 0 })
          .call(() => this.playArmEffect(j, code, i))
          .start();
        return;
      }
    }
    ui.m_canDrag = true;
    this.canFlesh = true;
    const cell = this.getBallTargetPos(i, tmpA);
    ball.setPosition(cell.x, cell.y);
    selectFrame.show(ui, i, false, this.placeable(i));
    this.refreshIcon();
    ui.guideFour(0, 0);
  }

  /** The held ball back in its cell; its lines, hints and tip stay until the next release. */
  onTouchCancel(e: EventTouch | null): void {
    const ui = this.ui;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    if (e.getID() !== ui.firstTouchId) return;
    ui.firstTouchId = -1;
    ui.m_canDrag = true;
    const i = ui.m_selectIdx;
    if (i < 0) return;
    const cell = this.getBallTargetPos(i, tmpA);
    ui.turrets[i].setPosition(cell.x, cell.y);
  }

  private slotCode(j: number): number {
    return battleRoster.wingmen.batteWine[j] ?? 0;
  }

  /** A placement: the slot takes the new code and its wingman, the ball's flags are saved, then the end test. */
  playArmEffect(j: number, code: number, i: number): void {
    const ui = this.ui;
    if (this.ended) return;
    selectFrame.hide(ui);
    ui.hideWineTip();
    sound('turretSelected');
    ui.slots.playDrop(j);
    ui.skillStop()?.hidetip(true);
    turretBalls.parkPlaced(this, i);
    this.changeWine(j, code, ui.turrets[i], 0);
    this.canDrag[i] = false;
    this.canDisplay[i] = false;
    this.canFlesh = true;
    GData.setWineCanDisplay(ui.m_selectIdx, false);
    ui.holdCall = () => ui.hold();
    ui.m_canDrag = true;
    this.canNextLevel = true;
    ui.guideFour(0, 0);
    this.checkEnd();
  }

  /** The slot's code saved and its wingman rebuilt and hosted; the mecha condition follows. */
  changeWine(j: number, code: number, _ball: Node | null, _mode: number): void {
    const ui = this.ui;
    const wingmen = battleRoster.wingmen;
    if (wingmen.changeWine !== undefined) wingmen.changeWine(j, code);
    else {
      wingmen.batteWine[j] = code;
      GData.setBattleWine(j, code);
    }
    sound('wineUp');
    ui.m_canGuide = true;
    platformLinks.tasks.taskNumberChange(TaskType.LJSelect, 1);
    ui._changeWine(j);
    const slot = ui.showItemNodes[j];
    if (slot) slot.active = true;
    this.refreshIcon();
    battleRoster.mainPlaneData.checkLockSkillByIdx?.(j);
    const img = slot?.getChildByName('img') ?? null;
    if (img !== null)
      tween(ui.clock)
        .delay(IMG_HIDE_S)
        .call(() => {
          if (img.isValid) img.active = false;
        })
        .start();
  }

  /** The first ball that may still be placed and is shown, or -1 (the turret guide's ball). */
  firstGuideBall(): number {
    for (let i = 0; i < 6; i++) if (this.placeable(i) && this.ui.turrets[i]?.active) return i;
    return -1;
  }

  /** A ball counts as done once placed, not released, or accepted by no slot. */
  placeable(i: number): boolean {
    const rec = this.m_randmDatas[i];
    if (!this.canDisplay[i] || !rec || rec.seat !== SEAT) return false;
    for (let j = 0; j < 4; j++) if (mergeTurret(this.slotCode(j), rec.id, hasRecord).code !== null) return true;
    return false;
  }

  /** The end test: no ball left that some slot takes. */
  checkEnd(): void {
    if (this.ended) return;
    for (let i = 0; i < 6; i++) if (this.placeable(i)) return;
    this.canNextLevel = true;
    this.onNextLevelBtnTab_four();
    ReportMgr.sendReportGuide(GuideType.RogueFour + 1);
    GData.setIsGuide(GuideType.RogueFour, true);
    this.ui.m_canGuide = false;
  }

  onNextLevelBtnTab_four(): void {
    const ui = this.ui;
    if (!this.canNextLevel || this.ended) return;
    this.ended = true;
    ui.m_canSelect = false;
    GData.setSelectOver(true);
    ui.canShowTip = false;
    ui.selectOverCall = () => ui.typeOfSelectOver3();
    this.canFlesh = false;
    GData.setRogueFourTurret([]);
    tween(ui.clock)
      .delay(END_WAIT_S)
      .call(() => ui.bootDown())
      .start();
  }

  // The refresh button.

  /** Ball 0 has landed: the button's face, then (where ads are not diamonds) the button itself. */
  showFleshBTN_four(): void {
    const ui = this.ui;
    const btn = ui.flesh_Four;
    tween(ui.clock)
      .delay(2 / 30)
      .call(() => {
        GFunc.refreshAdBtn(btn);
        if (btn) Tween.stopAllByTarget(btn);
        if (ui.tip_four) {
          ui.tip_four.active = true;
          ui.tip_four.opacity = 255;
        }
      })
      .delay(7 / 30)
      .call(() => {
        if (btn && GFunc.T1ADModeSwitch() < 0 && !this.ended) {
          btn.active = true;
          btn.opacity = 255;
          const mask = btn.getChildByName('mask');
          if (mask) {
            mask.opacity = 255;
            tween(mask).to(frames(5), { opacity: 0 }).start();
          }
        }
        this.canFlesh = !this.ended;
        if (!this.ended) ui.guideFour(0, 0);
      })
      .start();
    this.checkEnd();
  }

  hideFleshBTN_four(): void {
    const ui = this.ui;
    if (ui.flesh_Four) ui.flesh_Four.active = false;
    if (ui.tip_four) {
      ui.tip_four.opacity = 0;
      ui.tip_four.active = false;
    }
  }

  /** A voucher refreshes at once; else the advertisement, whose late reward after the pick's end is ignored. */
  onRefreshBtnTab_four(): void {
    const ui = this.ui;
    if (!this.canFlesh || this.ended) return;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.onRefresh_fourCallBack();
    } else
      Platform.me.playRewardAd(ADType.RogueFourRefresh, () => {
        if (!this.ended && this.claim !== null) this.onRefresh_fourCallBack();
      });
    ui.playFeedBackAnim(ui.btnFeedback_four);
    GFunc.refreshAdBtn(ui.flesh_Four);
  }

  /** A fresh draw without the ids shown; placed and unreleased balls stay unavailable; the end test runs again. */
  onRefresh_fourCallBack(): void {
    const previous = this.m_randmDatas.map((r) => r?.id ?? 0);
    this.showRandomCell(true, previous);
    this.showAllTurret();
    selectFrame.hide(this.ui);
    this.ui.hideWineTip();
    this.checkEnd();
  }

  /** Every ball hidden; the record's ball flags all true again. */
  hideTurret(): void {
    for (const ball of this.ui.turrets) ball.active = false;
    for (let i = 0; i < 6; i++) GData.setWineCanDisplay(i, true);
  }

  // Hooks of the screen.

  showTurretRefresh(): void {
    this.showFleshBTN_four();
  }

  hideTurretRefresh(): void {
    this.hideFleshBTN_four();
    this.canNextLevel = false;
  }

  resetTurretIcons(): void {
    this.fleshAllIcon();
  }

  onBootDown(): void {
    selectFrame.hide(this.ui);
    this.hideFleshBTN_four();
    this.hideTurret();
    for (let i = 0; i < 6; i++) turretLinks.hideLinkBoat(this, i);
    this.canFlesh = false;
    this.ui.m_canSelect = false;
    this.box.claim = null;
  }
}
