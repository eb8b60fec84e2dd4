/*
 * Swaps the turret's fire data for a second set while a skill use lasts, then puts the normal set
 * back. Set-up cuts both sets into groups, the frenzy one from the skill list and the normal one
 * from the record's shiftingatk; a group's position is the screen index it is sent to. Start and
 * finish must pair up, since finish clears the m_Ballstic flag and restores the normal groups.
 */
import type { TableRow } from '../../../../data/beans/DesignTable';
import { battleRoster } from '../../../battleRoster';
import { PilotTurretSkill } from '../wineTypes';
import { groupsOf8 } from './fireGroups';
import { WineBaseSkill } from './WineBaseSkill';

const BONUS_MIN = 7;

/** The turret frenzy: during a use the turret's fire points fire the frenzy shells. */
export class WineBallsticSkill extends WineBaseSkill {
  private frenzy: number[][] = [];
  private own: number[][] = [];

  override setData(record: TableRow): void {
    super.setData(record);
    const p = this.props;
    const v = p.value;
    const pilots = battleRoster.pilots;
    const speed = pilots.getCurSkill(PilotTurretSkill.TurretBallsticAtkSpeed);
    // A larger speed bonus shrinks the value: 0.5 with a bonus of 0.2 becomes 0.4. It must run
    // before the grouping below, which reads the changed list.
    if (speed !== null && v.length >= BONUS_MIN) v[2] *= 1 - (speed[0] ?? 0);
    const last = pilots.getCurSkill(PilotTurretSkill.TurretBallsticLastTime);
    if (last !== null) {
      p.keepTime *= 1 + (last[0] ?? 0);
      this.m_keepTime = p.keepTime;
    }
    this.frenzy = groupsOf8(v);
    this.own = groupsOf8(record.shiftingatk);
  }

  override fire(): void {
    if (!battleRoster.flow.gameStart) return;
    this.start();
  }

  private start(): void {
    const plane = this.plane;
    if (this.isOnDisable || !battleRoster.flow.gameStart || plane === null) {
      this.fireFinish();
      return;
    }
    plane.m_Ballstic = true;
    super.fire();
    for (let i = 0; i < this.frenzy.length; i++) plane.changeScreen(i, this.frenzy[i], true);
  }

  override fireFinish(): void {
    const plane = this.plane;
    if (plane !== null) {
      plane.stopActions();
      plane.m_Ballstic = false;
      plane.emptyFires();
    }
    battleRoster.bullets.removeLJLaser?.();
    super.fireFinish();
    // Restoring comes last, after stopActions and emptyFires have dealt with the frenzy fire.
    if (plane !== null) for (let i = 0; i < this.own.length; i++) plane.changeScreen(i, this.own[i]);
  }

  override onDisable(): void {
    this.isOnDisable = true;
    WineBaseSkill.prototype.fireFinish.call(this);
  }

  override quiteBattle(): void {
    this.m_coolTime = this.props.coolTime;
    WineBaseSkill.prototype.fireFinish.call(this);
    this.fireFinish();
  }

  override stopSkill(): void {
    this.m_coolTime = this.props.coolTime;
    this.fireFinish();
    WineBaseSkill.prototype.fireFinish.call(this);
  }
}
