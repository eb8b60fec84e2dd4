import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { battleRoster } from '../battleRoster';
import { nullFightPower } from '../roster/FightPowerRole';
import { MainPlaneMgr } from './MainPlaneManager';

/**
 * Announces a change of fight power through the fight-power manager; while none is wired, does what
 * its `noticeChange` would (the event, then the main plane's rebuild), so the plane's stats still follow.
 */
export function noticeFightChange(): void {
  const role = battleRoster.fightPower;
  if (role !== nullFightPower) {
    role.noticeChange();
    return;
  }
  noticeManager.emit(GameEvent.FightChange);
  MainPlaneMgr.refreshPromote();
}

/**
 * Runs a change that can move the fight power between the remembered total and the announcement, so
 * the fight display floats the difference and the main plane rebuilds on the new values.
 */
export function wrapFightChange<T>(change: () => T): T {
  battleRoster.fightPower.setOldFight();
  const result = change();
  noticeFightChange();
  return result;
}
