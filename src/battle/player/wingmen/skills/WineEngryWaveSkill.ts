/*
 * Charges on the main plane, then lets a cannon attached to that plane fire until the use ends.
 * The base update starts the charge through fire, a second countdown here ends it, and the main
 * plane's fire animation calls back into shot, which attaches the cannon and reports the use to
 * the manager. The keep time runs from the start of the charge, so a use of 8 s with a 2 s charge
 * leaves about 6 s for the shot.
 */
import type { TableRow } from '../../../../data/beans/DesignTable';
import { Vec2 } from '../../../../engine/math';
import { GConst } from '../../../../framework/core/GameConst';
import { steadyStep } from '../../../../framework/tools/frameStep';
import { battleRoster } from '../../../battleRoster';
import type { FireShells } from '../../../bullets/FireShells';
import { PlaneMgr } from '../../PlaneManager';
import { WinePlaneMgr } from '../WinePlaneManager';
import { TurretSkill } from '../wineTypes';
import { skillFirePoint } from './fireGroups';
import { WineBaseSkill } from './WineBaseSkill';
import { LightSet, WineSkillLight } from './WineSkillLight';

const IDLE = 9999999;
/** The shot has been started: the timer rests below −10 until the next charge. */
const SHOT = -11;
/**
 * One vector shared by all instances and overwritten at each charge, so a receiver must copy it to
 * keep it.
 */
const chargeAt = new Vec2();

/** The charge cannon: a charge on the main plane, then its cannon fires to the end of the use. */
export class WineEngryWaveSkill extends WineBaseSkill {
  m_fire: FireShells | null = null;
  readonly m_light = new WineSkillLight();
  /**
   * Seconds to the shot. IDLE is so large that the countdown in update does not get near zero in a
   * battle; values from 0 down to just above −10 start the shot.
   */
  m_launchTime = IDLE;
  useData: number[] = [];
  isOnFire = false;
  private readonly onShot = (): void => this.shot();

  override setData(record: TableRow): void {
    super.setData(record);
    const list = this.props.value;
    if (list.length > 6 && list[6] !== 0) list[6] *= 1 + WinePlaneMgr.getTechSkillPromote(TurretSkill.ChargeCannon);
    this.useData = list;
    this.m_fire?.node.destroy();
    this.m_fire = skillFirePoint('engrywave', list, this.plane, true);
  }

  override fire(): void {
    if (!battleRoster.flow.gameStart) return;
    void this.m_light.play(LightSet.ChargeCannon);
    this.charge();
    if (this.plane !== null) this.plane.canlink = true;
  }

  private charge(): void {
    const main = PlaneMgr.mainPlane;
    if (this.isOnDisable || !battleRoster.flow.gameStart || main === null) {
      this.fireFinish();
      return;
    }
    this.m_fire?.clearData();
    const d = this.useData;
    // The last list entry is the charge time; an empty list gives 0, which starts the shot in the
    // same update.
    this.m_launchTime = d.length > 0 ? d[d.length - 1] : 0;
    chargeAt.set(d[0] ?? 0, d[1] ?? 0);
    main.playChargeAnim(chargeAt, this.m_index);
    this.isOnFire = true;
  }

  override update(dt: number): void {
    super.update(dt);
    if (!GConst.GameAble) return;
    this.m_launchTime -= steadyStep(dt);
    if (this.m_launchTime <= 0 && this.m_launchTime > -10) {
      this.m_launchTime = SHOT;
      PlaneMgr.mainPlane?.playFireAnim(this.onShot, this.m_index);
    }
  }

  private shot(): void {
    const main = PlaneMgr.mainPlane;
    // The animation calls back later, so the turret may have been disabled or the main plane lost
    // since the charge began.
    if (this.isOnDisable || !battleRoster.flow.gameStart || main === null) {
      this.fireFinish();
      return;
    }
    if (this.m_fire !== null) main.addAttackPoint(this.m_fire, true);
    super.fire();
  }

  private detach(): void {
    const main = PlaneMgr.mainPlane;
    main?.stopChargeAnim(this.m_index);
    if (this.m_fire !== null) main?.removeAttackPoint(this.m_fire);
  }

  override fireFinish(): void {
    this.detach();
    if (this.plane !== null) this.plane.canlink = false;
    super.fireFinish();
    this.m_coolTime = this.props.coolTime;
    this.m_keepTime = this.props.keepTime;
    this.m_isFire = false;
    this.isOnFire = false;
    // Drops a charge that has not reached its shot yet.
    this.m_launchTime = IDLE;
  }

  override onDisable(): void {
    this.m_light.stop();
    this.detach();
    this.isOnDisable = true;
    if (this.isOnFire) this.m_coolTime = this.props.coolTime;
    this.m_launchTime = IDLE;
    WineBaseSkill.prototype.fireFinish.call(this);
  }

  override quiteBattle(): void {
    WineBaseSkill.prototype.fireFinish.call(this);
    this.fireFinish();
  }
}
