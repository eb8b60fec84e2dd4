import { BeanManager } from '../../data/BeanManager';
import { toInt, toText } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { EventTouch } from '../../engine/EventTouch';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { tween } from '../../engine/tween';
import { ADType } from '../../framework/enums/ads';
import { GBKey } from '../../framework/enums/GBKey';
import { AchievementType } from '../../framework/enums/tasks';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import { audioManager } from '../../framework/AudioManager';
import { TaskType } from '../../framework/enums/tasks';
import { MessageManager } from '../../framework/ui/MessageManager';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { InGameUI } from '../ui/InGameUI';
import { BoxClaim } from './BoxClaim';
import { selectFrame } from './selectFrame';
import type { PickStop } from './PickStop';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';
import { boxCount, drawTurretOffer, mergeTurret, releasedBalls, type TurretRecord } from './turretRules';

const DOUBLE_DIAMONDS = 50;
const END_WAIT_S = 0.4;
const DROP_REACH = 50;
const SEAT = 2;
const CANNOT_DROP = -1;
const IMG_HIDE_S = 0.4;

/** A wingman record as the turret pick reads it. */
export interface WingRecord extends TurretRecord {
  readonly seat: number;
  /** The wingman tip's animation; may be empty. */
  readonly tipAnim: string;
}

function wingRecord(id: number): WingRecord | null {
  const row = BeanManager.getTableByName('wingman')?.getRecorder(id);
  if (!row) return null;
  return { id, ratio: toInt(row.ratio, 0), seat: toInt(row.seat, 0), tipAnim: toText(row.tipAnim) };
}

function hasRecord(code: number): boolean {
  return wingRecord(code) !== null;
}

/** The draw list: every level-1 code of the wingman table, in rising order. */
function drawList(): WingRecord[] {
  const out: WingRecord[] = [];
  for (let code = 11; code < 1000; code += 10) {
    const rec = wingRecord(code);
    if (rec !== null) out.push(rec);
  }
  return out;
}

const tmpA = new Vec2();
const tmpB = new Vec2();

/**
 * The turret stop after a box stage: the box claim, the released balls on the deck and their
 * drag onto the wingman slots, each placement saved at once; the pick ends once no ball that
 * some slot accepts is left.
 */
export class TurretStop implements PickStop {
  m_randmDatas: (WingRecord | null)[] = [];
  canDisplay: boolean[] = [true, true, true, true, true, true];
  claim: BoxClaim | null = null;
  canFlesh = false;
  canNextLevel = false;
  private dragging = -1;

  constructor(private readonly ui: RogueLikeSelectUI) {}

  onCreate(): void {
    const ui = this.ui;
    const btns = ui.selectAndShow?.getChildByName('BTNParent') ?? null;
    btns?.getChildByName('btn1')?.on(Node.EventType.TOUCH_END, () => this.onBtn1Tab());
    btns?.getChildByName('btn2')?.on(Node.EventType.TOUCH_END, () => this.onBtn2Tab());
    ui.turrets.forEach((ball, i) => {
      ball.on(Node.EventType.TOUCH_START, (e: EventTouch) => this.onTouchStart(i, e));
      ball.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => this.onTouchMove(e));
      ball.on(Node.EventType.TOUCH_END, (e: EventTouch) => this.onTouchEnd(e));
      ball.on(Node.EventType.TOUCH_CANCEL, (e: EventTouch) => this.onTouchEnd(e));
    });
    ui.flesh_Four?.on(Node.EventType.TOUCH_END, () => this.onRefreshBtnTab_four());
    const previous = ui.previousGiftType();
    if (previous === 3 || previous === 4) this.showRandomCell();
  }

  /** A voucher refreshes at once; else the advertisement, whose late reward after the pick's end is ignored. */
  onRefreshBtnTab_four(): void {
    const ui = this.ui;
    if (!this.canFlesh) return;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.onRefresh_fourCallBack();
    } else
      Platform.me.playRewardAd(ADType.RogueFourRefresh, () => {
        if (!this.canNextLevel && this.claim !== null) this.onRefresh_fourCallBack();
      });
    ui.playFeedBackAnim(ui.btnFeedback_four);
    GFunc.refreshAdBtn(ui.flesh_Four);
  }

  /** A fresh draw without the ids shown; placed and unreleased balls stay unavailable; the end test runs again. */
  onRefresh_fourCallBack(): void {
    const previous = this.m_randmDatas.map((r) => r?.id ?? 0);
    this.showRandomCell(true, previous);
    for (let i = 0; i < 6; i++) {
      if (this.m_randmDatas[i] === null) this.canDisplay[i] = false;
      this.ui.turrets[i].active = this.canDisplay[i];
    }
    this.checkEnd();
  }

  onRemove(): void {}

  /** The saved offer, else the guide offer of the first turret pick, else a fresh draw; saved. */
  showRandomCell(refresh = false, previous: readonly number[] = []): void {
    if (refresh) this.ui.hideWineTip();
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

  /** The box pick's set-up: the panel with its buttons, the count saved; a resumed claim releases at once. */
  boxInit(_giftType: number): void {
    const ui = this.ui;
    const resume = BattleMgr.isContinue;
    if (ui.maskNode) ui.maskNode.active = true;
    const pay = GFunc.T1ADModeSwitch();
    if (pay === 0) ReportMgr.sendReportAdShow(ADType.RogueFourLJ);
    // The skill cells leave the pick: hidden, and their stop takes no touch until it deals again.
    for (const n of ui.itemNodes) n.active = false;
    ui.setBoxInitBoatPos();
    ui.carrier.showBoxParts();
    ReportMgr.sendReportGuide(GuideType.RogueFour);
    ui.canShowTip = true;
    if (ui.tipAnim !== null) {
      ui.tipAnim.node.active = true;
      ui.tipAnim.node.opacity = 0;
    }
    GData.setSelectOver(false);
    if (this.m_randmDatas.length === 0) this.showRandomCell();
    for (let i = 0; i < 6; i++) {
      this.canDisplay[i] = resume ? GData.getWineCanDisplay(i) !== false : true;
      ui.turrets[i].active = false;
    }
    const box = ui.selectAndShow;
    if (box) {
      box.active = true;
      box.opacity = 255;
    }
    const savedCount = GData.getSelectCount();
    const count = resume ? savedCount : boxCount(InGameUI.me?.parkour?.m_boxCounts ?? 0);
    if (!resume) GData.setSeletCount(count);
    this.claim = new BoxClaim(count, (n) => this.release(n));
    ui.outEffect();
    const btns = box?.getChildByName('BTNParent') ?? null;
    const double = btns?.getChildByName('btn2') ?? null;
    if (double) double.active = GameConfig.ADAble;
    if (resume && savedCount > 0) {
      ui.canGetTurret = false;
      this.release(savedCount);
    }
  }

  onBtn1Tab(): void {
    this.ui.playFeedBackAnim(this.ui.btnFeedback_btn1);
    this.claim?.take();
  }

  /** Free on the first turret pick; 50 diamonds in pay mode 0; else a voucher or the advertisement. */
  onBtn2Tab(): void {
    const claim = this.claim;
    if (claim === null || claim.isClaimed) return;
    this.ui.playFeedBackAnim(this.ui.btnFeedback_btn2);
    if (!GData.getIsGuide(GuideType.RogueFour)) {
      claim.double('free', () => true);
      return;
    }
    if (GFunc.T1ADModeSwitch() === 0) {
      const paid = claim.double('diamonds', () => GFunc.isDiamondEnough(DOUBLE_DIAMONDS, true));
      if (!paid) void MessageManager.addFloatTip('钻石不足');
      return;
    }
    if (GData.getAdVoucher() > 0) {
      claim.double('voucher', () => (GFunc.adVoucherChange(-1), true));
      return;
    }
    claim.double('ad', () => (Platform.me.playRewardAd(ADType.RogueFourLJ, () => claim.rewarded()), true));
  }

  /** The claim runs once: the balls the count releases land on their cells, the others count as placed. */
  private release(count: number): void {
    const ui = this.ui;
    GData.setSeletCount(count);
    if (ui.selectAndShow) ui.selectAndShow.active = false;
    ReportMgr.sendReportAdShow(ADType.RogueFourRefresh);
    const n = releasedBalls(count);
    for (let i = 0; i < 6; i++) {
      if (i >= n || this.m_randmDatas[i] === null) this.canDisplay[i] = false;
      const ball = ui.turrets[i];
      const cell = ui.turretCells[i];
      if (cell) ball.setPosition(cell.x, cell.y);
      ball.active = this.canDisplay[i];
    }
    ui.speedUp = true;
    ui.AnimSpeedUp();
    ui.bootIn();
    tween(ui.clock)
      .delay(END_WAIT_S)
      .call(() => {
        ui.ballDownComplete();
        ui.m_canSelect = true;
        ui.m_canDrag = true;
        this.canFlesh = true;
        this.checkEnd();
        if (!this.canNextLevel) ui.guideFour(0, 0);
      })
      .start();
  }

  onTouchStart(i: number, e: EventTouch): void {
    const ui = this.ui;
    if (!ui.m_canSelect || ui.firstTouchId !== -1 || !this.canDisplay[i]) return;
    ui.firstTouchId = e.getID();
    ui.m_selectIdx = i;
    this.dragging = i;
    ui.stopGuide();
    selectFrame.show(ui, i, false, this.placeable(i));
    ui.showWineTip(i, this.m_randmDatas[i] ?? null, this.placeable(i));
  }

  onTouchMove(e: EventTouch | null): void {
    const ui = this.ui;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    if (!ui.m_canDrag || e.getID() !== ui.firstTouchId || this.dragging < 0) return;
    const ball = ui.turrets[this.dragging];
    e.getDelta(tmpA);
    const s = ui.node.scale || 1;
    ball.setPosition(ball.x + tmpA.x / s, ball.y + tmpA.y / s);
    this.canFlesh = false;
    selectFrame.hide(ui);
    ui.m_canGuide = false;
  }

  onTouchEnd(e: EventTouch | null): void {
    const ui = this.ui;
    if (!ui.m_canDrag) return;
    if (e === null) {
      ui.firstTouchId = -1;
      return;
    }
    if (e.getID() !== ui.firstTouchId || this.dragging < 0) return;
    ui.firstTouchId = -1;
    const i = this.dragging;
    this.dragging = -1;
    const slot = this.slotUnder(i);
    if (slot !== CANNOT_DROP && this.place(i, slot)) {
      selectFrame.hide(ui);
      this.checkEnd();
      if (!this.canNextLevel) ui.guideFour(0, 0);
      return;
    }
    const cell = ui.turretCells[i];
    if (cell) ui.turrets[i].setPosition(cell.x, cell.y);
    this.canFlesh = true;
    selectFrame.show(ui, i, false, this.placeable(i));
    ui.m_canGuide = true;
    ui.guideFour(0, 0);
  }

  /** The first slot 0–3 under 50 px of the ball on both axes, for a record that sits in a slot. */
  private slotUnder(i: number): number {
    const ui = this.ui;
    const rec = this.m_randmDatas[i];
    if (!rec || rec.seat !== SEAT) return CANNOT_DROP;
    ui.turrets[i].getWorldPosition(tmpA);
    for (let j = 0; j < 4; j++) {
      const slot = ui.showItemNodes[j];
      if (!slot) continue;
      slot.getWorldPosition(tmpB);
      if (Math.abs(tmpA.x - tmpB.x) < DROP_REACH && Math.abs(tmpA.y - tmpB.y) < DROP_REACH) {
        if (mergeTurret(this.slotCode(j), rec.id, hasRecord).code !== null) return j;
      }
    }
    return CANNOT_DROP;
  }

  private slotCode(j: number): number {
    return battleRoster.wingmen.batteWine[j] ?? 0;
  }

  /** Saves the slot's new code and the ball's flags at once. */
  private place(i: number, j: number): boolean {
    const rec = this.m_randmDatas[i];
    if (!rec) return false;
    const merged = mergeTurret(this.slotCode(j), rec.id, hasRecord);
    if (merged.code === null) return false;
    if (merged.achievementKind !== null) {
      battleRoster.tasks.setAchievementNumber(AchievementType.LJMax, 1);
      platformLinks.tasks.achievementNumberChange(AchievementType.LJMaxType + merged.achievementKind, 1);
    }
    this.playArmEffect(j, merged.code);
    this.canDisplay[i] = false;
    GData.setWineCanDisplay(i, false);
    this.ui.turrets[i].active = false;
    this.ui.holdCall = () => this.ui.hold();
    this.ui.hideWineTip();
    return true;
  }

  /** A placement: the tip hides, the slot's code is saved and its wingman rebuilt, the mecha condition follows. */
  private playArmEffect(j: number, code: number): void {
    const ui = this.ui;
    ui.hideWineTip();
    void audioManager.playEffect('turretSelected').catch(() => undefined);
    const wingmen = battleRoster.wingmen;
    if (wingmen.changeWine !== undefined) wingmen.changeWine(j, code);
    else {
      wingmen.batteWine[j] = code;
      GData.setBattleWine(j, code);
    }
    void audioManager.playEffect('wineUp').catch(() => undefined);
    ui.m_canGuide = true;
    platformLinks.tasks.taskNumberChange(TaskType.LJSelect, 1);
    battleRoster.mainPlaneData.checkLockSkillByIdx?.(j);
    const img = ui.showItemNodes[j]?.getChildByName('img') ?? null;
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
  private placeable(i: number): boolean {
    const rec = this.m_randmDatas[i];
    if (!this.canDisplay[i] || !rec || rec.seat !== SEAT) return false;
    for (let j = 0; j < 4; j++) if (mergeTurret(this.slotCode(j), rec.id, hasRecord).code !== null) return true;
    return false;
  }

  private checkEnd(): void {
    for (let i = 0; i < 6; i++) if (this.placeable(i)) return;
    this.onNextLevelBtnTab_four();
  }

  onNextLevelBtnTab_four(): void {
    const ui = this.ui;
    if (this.canNextLevel) return;
    this.canNextLevel = true;
    ui.m_canSelect = false;
    ui.m_canDrag = false;
    this.canFlesh = false;
    ReportMgr.sendReportGuide(GuideType.RogueFour + 1);
    GData.setIsGuide(GuideType.RogueFour, true);
    ui.m_canGuide = false;
    ui.canShowTip = false;
    if (ui.flesh_Four) ui.flesh_Four.active = false;
    GData.setSelectOver(true);
    GData.setRogueFourTurret([]);
    tween(ui.clock)
      .delay(END_WAIT_S)
      .call(() => {
        ui.selectOverCall = () => ui.typeOfSelectOver3();
        ui.bootDown();
      })
      .start();
  }

  onBootDown(): void {
    selectFrame.hide(this.ui);
    this.canFlesh = false;
    this.claim = null;
    this.canNextLevel = false;
  }
}
