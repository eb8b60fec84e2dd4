/*
 * Gives a turret a lightning use that is fired from the main plane. fire() only starts the light;
 * its callback start() attaches the fire point, and fireFinish() takes it off again and refills
 * the cooldown.
 */
import type { TableRow } from '../../../../data/beans/DesignTable';
import { battleRoster } from '../../../battleRoster';
import type { FireShells } from '../../../bullets/FireShells';
import { PlaneMgr } from '../../PlaneManager';
import { skillFirePoint } from './fireGroups';
import { WineBaseSkill } from './WineBaseSkill';
import { LightSet, WineSkillLight } from './WineSkillLight';

/** The lightning turret: after the skill light, the ball screen fires from the main plane for the rest of the use. */
export class WineLightingSkill extends WineBaseSkill {
  m_fire: FireShells | null = null;
  readonly m_light = new WineSkillLight();

  override setData(record: TableRow): void {
    super.setData(record);
    // A new set-up replaces the fire point, so the old node is destroyed first.
    this.m_fire?.node.destroy();
    this.m_fire = skillFirePoint('lighting', this.props.value, this.plane);
  }

  override fire(): void {
    if (!battleRoster.flow.gameStart) return;
    void this.m_light.play(LightSet.Ball, () => this.start());
    if (this.plane !== null) this.plane.canlink = true;
  }

  private start(): void {
    const main = PlaneMgr.mainPlane;
    // Time passes while the light plays, so the battle, the turret and the plane are checked again
    // before anything is attached.
    if (this.isOnDisable || !battleRoster.flow.gameStart || main === null) {
      this.fireFinish();
      return;
    }
    const fire = this.m_fire;
    if (fire !== null) {
      fire.clearData();
      main.addAttackPoint(fire, true);
    }
    if (this.plane !== null) this.plane.canlink = true;
    super.fire();
  }

  override fireFinish(): void {
    const fire = this.m_fire;
    if (fire !== null) PlaneMgr.mainPlane?.removeAttackPoint(fire);
    if (this.plane !== null) this.plane.canlink = false;
    super.fireFinish();
    this.m_coolTime = this.props.coolTime;
    this.m_isFire = false;
  }

  override onDisable(): void {
    // Stopping the light first drops its pending callback, so start() cannot attach the fire point
    // after the disable.
    this.m_light.stop();
    this.isOnDisable = true;
    this.fireFinish();
  }
}
