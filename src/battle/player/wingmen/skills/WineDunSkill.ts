/*
 * Sends a shield off from the turret when the skill's cooldown has run out. Set-up asks for the
 * shield skeleton early; a use then takes a shield from the manager, registers it as a friendly
 * plane, places it and hands it the skill values. The shield is not tracked here afterwards, so
 * ending a use leaves it alone.
 */
import type { TableRow } from '../../../../data/beans/DesignTable';
import { CDMgr } from '../../../../data/ConfigDataManager';
import { audioManager } from '../../../../framework/AudioManager';
import { GBKey } from '../../../../framework/core/enums/GBKey';
import { loadManager } from '../../../../framework/LoadManager';
import { battleRoster } from '../../../battleRoster';
import { PlaneMgr } from '../../PlaneManager';
import { WinePlaneMgr } from '../WinePlaneManager';
import { WineBaseSkill } from './WineBaseSkill';

export const SHIELD_SKELETON = 'skel_hudun';
const SHIELD_SOUND = 'shieldCreate';

/** The slot's launch angle from the global "a*b*c*d" list; 0 where it has none. */
export function dunAngle(slot: number): number {
  const list = CDMgr.getGlobalNumberArr(GBKey.WineDunAngle);
  const v = list?.[slot];
  return v !== undefined && Number.isFinite(v) ? v : 0;
}

/** The shield turret: each use sends a shield off from the turret at its slot's angle. */
export class WineDunSkill extends WineBaseSkill {
  /** At least one shield has been sent since set-up. */
  launched = false;

  override setData(record: TableRow): void {
    super.setData(record);
    void loadManager.loadSpine(SHIELD_SKELETON).catch(() => undefined);
  }

  override fire(): void {
    if (!battleRoster.flow.gameStart) return;
    this.launch();
  }

  private launch(): void {
    const plane = this.plane;
    if (this.isOnDisable || !battleRoster.flow.gameStart || plane === null) {
      this.fireFinish();
      return;
    }
    void audioManager.playEffect(SHIELD_SOUND).catch(() => undefined);
    const dun = WinePlaneMgr.getDun();
    // With no shield to be had the use still counts: launched is set and the keep time runs.
    if (dun !== null) {
      PlaneMgr.addFriendPlane(dun);
      const v = this.props.value;
      // Entries 7 and 8 shift the start from the turret: a turret at (100, 200) with 0 and 40
      // starts the shield at (100, 240).
      dun.node.setPosition(plane.scenePos.x + (v[7] ?? 0), plane.scenePos.y + (v[8] ?? 0));
      dun.dunFlyAng = dunAngle(this.m_index);
      dun.setData(v);
    }
    this.launched = true;
    super.fire();
  }

  override fireFinish(): void {
    if (this.plane !== null) this.plane.canlink = false;
    super.fireFinish();
    this.m_coolTime = this.props.coolTime;
    this.m_keepTime = this.props.keepTime;
    this.m_isFire = false;
  }

  override onDisable(): void {
    this.isOnDisable = true;
    this.m_keepTime = this.props.keepTime;
    // Before the first launch the cooldown keeps what is left of it, so a turret switched off
    // early does not wait the full time again.
    if (this.launched) this.m_coolTime = this.props.coolTime;
    WineBaseSkill.prototype.fireFinish.call(this);
  }

  override quiteBattle(): void {
    WineBaseSkill.prototype.fireFinish.call(this);
    this.fireFinish();
  }
}
