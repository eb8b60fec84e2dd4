/*
 * Drives one turret's enhance of the main plane: a use starts the skill light and, without waiting
 * for it to end, turns the plane's intensified look on, and finishing turns it off and refills
 * both timers.
 */
import { battleRoster } from '../../../battleRoster';
import { PlaneMgr } from '../../PlaneManager';
import { WineBaseSkill } from './WineBaseSkill';
import { LightSet, WineSkillLight } from './WineSkillLight';

/** The bullet enhance: its light, looks and link over the main plane's enhance hooks. */
export class WineIntensifySkill extends WineBaseSkill {
  readonly m_light = new WineSkillLight();

  override fire(): void {
    if (!battleRoster.flow.gameStart) return;
    void this.m_light.play(LightSet.Ball);
    this.start();
    if (this.plane !== null) this.plane.canlink = true;
  }

  private start(): void {
    // A failed check goes through the full finish, so the link set in fire() cannot outlast a use
    // that never began.
    if (this.isOnDisable || !battleRoster.flow.gameStart) {
      this.fireFinish();
      return;
    }
    PlaneMgr.mainPlane?.intensifyScreen();
    super.fire();
  }

  override fireFinish(): void {
    PlaneMgr.mainPlane?.cancelIntensify();
    if (this.plane !== null) this.plane.canlink = false;
    super.fireFinish();
    this.m_coolTime = this.props.coolTime;
    this.m_keepTime = this.props.keepTime;
    this.m_isFire = false;
  }

  override onDisable(): void {
    this.m_light.stop();
    PlaneMgr.mainPlane?.cancelIntensify();
    this.isOnDisable = true;
    this.m_keepTime = this.props.keepTime;
    // Calls the base finish directly, so the cooldown keeps its current value on a disable.
    WineBaseSkill.prototype.fireFinish.call(this);
  }

  override quiteBattle(): void {
    WineBaseSkill.prototype.fireFinish.call(this);
    this.fireFinish();
  }
}
