import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { Dialog } from '../../framework/Dialog';
import { GameConfig } from '../../framework/core/GameConfig';
import { singletonDialog } from '../../framework/ui/decorators';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { UILayer } from '../../framework/ui/UILayers';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { InGameUI } from './InGameUI';

/** The run skills of the two challenges (skill types). */
export const HP_CHALLENGE = 31;
export const ATK_CHALLENGE = 32;
/** Gift types after which the box pick opens: no banner. */
const BOX_GIFT_TYPES = [3, 4];

function f(a: number, b: number): number {
  return UIAnimMethods.fromTo(a, b);
}

/**
 * The short banner of a won sub-stage ("挑战成功"), which hands over to the HUD's sub-stage end, or,
 * before a parkour sub-stage, the bonus banner ("奖励关卡") that only announces it.
 */
@singletonDialog('EndOfSuccess', UILayer.UINormal)
export class EndOfSuccess extends Dialog {
  static override atlasArr = ['EndOFSucc'];
  static override prefabArr = ['EndOfSuccess'];

  TipParent: Node | null = null;
  SuccessTip: Node | null = null;
  SuccessTipGhost: Node | null = null;
  SuccessTipCopy: Node | null = null;
  SuccessTipGhostCopy: Node | null = null;
  line: Node | null = null;
  NoHurtGift: Node | null = null;
  noHurtTip: Node | null = null;
  infoNode: Node | null = null;
  backLayer: Node | null = null;

  /** The bonus variant. */
  isIn = false;
  ParentHeight = 0;

  setData(bonus = false): void {
    this.isIn = bonus;
  }

  /** No touch swallowing and no close button: the banner only builds. */
  override start(): void {
    this.onCreate();
  }

  override onCreate(): void {
    this.setActive();
    const strip = this.TipParent;
    this.ParentHeight = strip ? strip.height : 0;
    if (this.infoNode) this.infoNode.opacity = 0;
    if (this.NoHurtGift) this.NoHurtGift.active = false;
    if (this.isIn) {
      this.entry(() => this.bonusExit());
      return;
    }
    if (BOX_GIFT_TYPES.includes(battleRoster.stage.getGiftType(battleRoster.flow.subStage))) {
      this.planeOut(true);
      return;
    }
    this.entry(() => (this.hasNoHurtReward() ? this.showNoHurtReward() : this.planeOutAnim()));
  }

  setActive(): void {
    const bonus = this.isIn;
    for (const n of [this.SuccessTip, this.SuccessTipGhost]) if (n) n.active = !bonus;
    for (const n of [this.SuccessTipCopy, this.SuccessTipGhostCopy, this.line]) if (n) n.active = bonus;
  }

  /** The HUD's sub-stage end; with `close` the banner also goes. */
  planeOut(close = false): void {
    InGameUI.me?.battleEnd();
    if (close) this.remove();
  }

  /**
   * The no-damage reward shows on a sub-stage that is not the chapter's last, with the HP challenge
   * (and the attack challenge or no hit points), never hurt, and raises left after this win's.
   */
  hasNoHurtReward(): boolean {
    const flow = battleRoster.flow;
    if (flow.subStage >= CDMgr.getStageNum(flow.mainStage)) return false;
    const skills = battleRoster.skills;
    if (!skills.getMySkillByType(HP_CHALLENGE)) return false;
    if (!skills.getMySkillByType(ATK_CHALLENGE) && MainPlaneMgr.data.hp > 0) return false;
    if (!GData.getIsNeverHurt()) return false;
    return GData.getHpAddCount() < MainPlaneMgr.data.hpAddMaxTimes;
  }

  override willRemove(): void {
    if (GameConfig.LowMemory) EndOfSuccess.release();
  }

  private entry(then: () => void): void {
    const strip = this.TipParent;
    if (!strip) {
      then();
      return;
    }
    const full = this.ParentHeight;
    tween<object>(strip)
      .to(f(0, 1), { height: full * 0.25 })
      .to(f(1, 6), { height: full, x: -33 })
      .to(f(6, 10), { x: 0 })
      .call(then)
      .start();
  }

  /** Without the reward: out at once, the ghost title fades, the banner closes 15 frames later. */
  planeOutAnim(): void {
    if (this.NoHurtGift) this.NoHurtGift.active = false;
    this.planeOut();
    const ghost = this.SuccessTipGhost;
    const done = (): void => {
      this.scheduleOnce(() => this.remove(), f(0, 15));
    };
    if (!ghost) return done();
    tween<object>(ghost).to(f(0, 6), { scale: 1.5, opacity: 0 }).call(done).start();
  }

  private showNoHurtReward(): void {
    const gift = this.NoHurtGift;
    if (gift) gift.active = true;
    if (this.noHurtTip) this.noHurtTip.active = true;
    if (this.SuccessTipGhost) tween<object>(this.SuccessTipGhost).to(f(0, 6), { scale: 1.5, opacity: 0 }).start();
    const stamp = this.noHurtTip;
    const panelIn = (): void => {
      if (!gift) return this.infoIn();
      tween<object>(gift)
        .to(f(0, 5), { x: -33 })
        .to(f(5, 9), { x: 0 })
        .call(() => this.infoIn())
        .start();
    };
    if (!stamp) return panelIn();
    tween<object>(stamp)
      .to(f(0, 1), { scale: 7.7 })
      .to(f(1, 4), { scale: 0.95 })
      .to(f(4, 6), { scale: 1.03 })
      .to(f(6, 7), { scale: 1 })
      .call(panelIn)
      .start();
  }

  private infoIn(): void {
    const out = (): void => {
      this.scheduleOnce(() => this.planeOut(true), 0.5);
    };
    if (!this.infoNode) return out();
    tween<object>(this.infoNode).to(f(0, 5), { opacity: 255 }).call(out).start();
  }

  /** The bonus variant leaves by itself; it blocks touches only while it slides out. */
  private bonusExit(): void {
    const ghost = this.SuccessTipGhostCopy;
    const slideOut = (): void => {
      if (this.backLayer) this.backLayer.active = true;
      const strip = this.TipParent;
      if (!strip) return this.remove();
      tween<object>(strip)
        .to(f(0, 4), { x: -50 })
        .to(f(4, 8), { x: 900, height: this.ParentHeight * 0.25 })
        .call(() => this.remove())
        .start();
    };
    const after = (): void => {
      this.scheduleOnce(slideOut, f(0, 15));
    };
    if (!ghost) return after();
    tween<object>(ghost).to(f(0, 6), { scale: 1.5, opacity: 0 }).call(after).start();
  }
}
