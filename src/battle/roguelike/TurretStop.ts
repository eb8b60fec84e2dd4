import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { EventTouch } from '../../engine/EventTouch';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { tween } from '../../engine/tween';
import { GBKey } from '../../framework/core/enums/GBKey';
import { TaskType } from '../../framework/core/enums/tasks';
import { GuideType } from '../../framework/core/enums/progress';
import { platformLinks } from '../../framework/platform/platformLinks';
import { audioManager } from '../../framework/AudioManager';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { BoxPick } from './BoxPick';
import { selectFrame } from './selectFrame';
import type { BoxClaim } from './BoxClaim';
import type { PickStop } from './PickStop';
import type { RogueLikeSelectUI } from './RogueLikeSelectUI';
import { turretBalls, inParentSpace } from './turretBalls';
import { turretLinks } from './turretLinks';
import { turretDrag } from './turretDrag';
import { turretRefresh } from './turretRefresh';
import { drawList, hasRecord, wingRecord, type WingRecord } from './turretRecords';
import { drawTurretOffer, mergeTurret } from './turretRules';

export type { WingRecord } from './turretRecords';

const END_WAIT_S = 0.4;
const SEAT = 2;
const IMG_HIDE_S = 0.4;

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
    turretDrag.onTouchStart(this, i, e);
  }

  onTouchMove(e: EventTouch | null): void {
    turretDrag.onTouchMove(this, e);
  }

  onTouchEnd(e: EventTouch | null): void {
    turretDrag.onTouchEnd(this, e);
  }

  onTouchCancel(e: EventTouch | null): void {
    turretDrag.onTouchCancel(this, e);
  }

  slotCode(j: number): number {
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
  showFleshBTN_four(): void {
    turretRefresh.showFleshBTN_four(this);
  }

  hideFleshBTN_four(): void {
    turretRefresh.hideFleshBTN_four(this);
  }

  onRefreshBtnTab_four(): void {
    turretRefresh.onRefreshBtnTab_four(this);
  }

  onRefresh_fourCallBack(): void {
    turretRefresh.onRefresh_fourCallBack(this);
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
