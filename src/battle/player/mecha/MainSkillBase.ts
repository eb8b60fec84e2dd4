import type { TableRow } from '../../../data/beans/DesignTable';
import { toInt, toNumber } from '../../../data/beans/parse';
import { GData } from '../../../data/GameData';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { loadManager } from '../../../framework/LoadManager';
import { steadyStep } from '../../../framework/tools/frameStep';
import { uiManager } from '../../../framework/UIManager';
import { battleRoster } from '../../battleRoster';
import { StageMgr } from '../../stage/StageManager';
import type { MainPlane } from '../MainPlane';
import { MainPlaneMgr } from '../MainPlaneManager';
import { MechaSkill } from '../MainPlaneSkill';
import { PlaneMgr } from '../PlaneManager';
import { MechaUI } from './MechaUI';

/** The aurora wears its mecha from the start: it has no skill and no panel. */
const NO_PANEL_TYPE = 710;

/**
 * The common part of every mecha skill: cooldown, keep time, the fire rule, the cooldown saved
 * with the run, the panel's creation and the mecha look's crazy switch. Subclasses give the
 * effect through `onFire`, `onFireFinish`, `onUpdate` and `removeSkill`.
 */
export abstract class MainSkillBase extends MechaSkill {
  m_plane: MainPlane | null = null;
  m_record: TableRow | null = null;
  /** The skill is active. */
  m_isFire = false;
  /** Seconds the active skill has left. */
  m_keepTime = 0;
  /** The plane is fighting (from `startBattle` to `quiteBattle`). */
  m_inGame = false;

  /** The remaining cooldown; it may fall below zero while the skill is held back. */
  get m_CDTime(): number {
    return this.cdTime;
  }

  set m_CDTime(v: number) {
    this.cdTime = v;
  }

  abstract onFire(): void;
  abstract onFireFinish(): void;
  abstract onUpdate(dt: number): void;
  /** Tears the skill's objects down; it must bear a second call. */
  abstract removeSkill(): void;

  override onInit(): void {}

  override setData(record: TableRow | null): void {
    this.m_plane = PlaneMgr.mainPlane;
    this.m_record = record;
    this.cdTime = GData.skillCD || 0;
    this.m_keepTime = this.keepSeconds();
  }

  beginBattle(): void {
    void this.createUI();
  }

  /** Opens the mecha panel unless it is open already; a failed prefab load raises the load-error flag. */
  async createUI(): Promise<void> {
    if (this.m_plane?.planeType === NO_PANEL_TYPE) return;
    if (uiManager.getDialog(MechaUI) !== null) return;
    try {
      await loadManager.loadPrefab(MechaUI.PrefabName);
    } catch {
      GFunc.wxLoadErr();
    }
    const panel = await uiManager.createDialog(MechaUI, false);
    panel?.onActive();
  }

  startBattle(revive = false): void {
    this.m_inGame = true;
    if (!revive) GData.skillCD = this.cdTime;
  }

  quiteBattle(): void {
    this.m_inGame = false;
    this.fireFinish();
  }

  endBattle(): void {
    this.removeSkill();
    uiManager.removeDialog(MechaUI);
  }

  fire(): void {
    if (!this.canFire()) return;
    this.m_isFire = true;
    this.m_keepTime = this.keepSeconds();
    this.cdTime = toNumber(this.m_record?.cd, 0);
    this.onFire();
  }

  /** Ends the effect unless the skill could fire now; an active skill therefore always finishes. */
  fireFinish(): void {
    if (this.canFire()) return;
    this.m_isFire = false;
    this.onFireFinish();
  }

  canFire(): boolean {
    return (
      !this.m_isFire &&
      this.cdTime <= 0 &&
      MainPlaneMgr.checkLockSkill() &&
      this.m_inGame &&
      !StageMgr.isLJStage(battleRoster.flow.subStage) &&
      MainPlaneMgr.fireEnable
    );
  }

  setCanFire(): void {
    this.m_isFire = false;
    this.cdTime = 0;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble || !this.m_inGame) return;
    const dt = steadyStep(rawDt);
    this.onUpdate(dt);
    if (!this.canFire()) this.cdTime -= dt;
    if (this.m_isFire) {
      this.m_keepTime -= dt;
      if (this.m_keepTime <= 0) this.fireFinish();
    }
  }

  /** Remaining cooldown over the record's; 0 or less is ready. */
  getProgress(): number {
    const cd = toNumber(this.m_record?.cd, 0);
    return cd > 0 ? this.cdTime / cd : this.cdTime;
  }

  /** The mecha look into its crazy look and back. */
  crazyAnim(on: boolean): void {
    const skel = this.m_plane?.skinAnim ?? null;
    if (on) {
      this.setSkinAcitive(true);
      if (skel === null) return;
      skel.setCompleteListener((entry) => {
        if (entry.animationName !== 'tocrazyingame') return;
        skel.setCompleteListener(null);
        skel.setAnimation(0, 'crazyidle', true);
      });
      if (skel.setAnimation(0, 'tocrazyingame', false) === null) {
        skel.setCompleteListener(null);
        skel.setAnimation(0, 'crazyidle', true);
      }
      return;
    }
    if (skel === null) {
      this.setSkinAcitive(false);
      return;
    }
    skel.setCompleteListener((entry) => {
      if (entry.animationName !== 'ingametoidle') return;
      skel.setCompleteListener(null);
      this.setSkinAcitive(false);
    });
    // A look without the animation still goes back to the plain plane.
    if (skel.setAnimation(0, 'ingametoidle', false) === null) {
      skel.setCompleteListener(null);
      this.setSkinAcitive(false);
    }
  }

  /** On: the mecha look node hidden and the transformation skeleton shown; off: the reverse. */
  setSkinAcitive(on: boolean): void {
    const p = this.m_plane;
    if (p === null) return;
    if (p.mechaAnimNode !== null) p.mechaAnimNode.active = !on;
    if (p.skinAnim !== null) p.skinAnim.node.opacity = on ? 255 : 0;
  }

  /** The plane type of the skill's record. */
  get planeType(): number {
    return toInt(this.m_record?.type, 0);
  }

  private keepSeconds(): number {
    return toNumber(this.m_record?.kd, 0);
  }
}
