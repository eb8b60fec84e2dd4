import { GameType } from '../../framework/core/enums/battle';
import { battleRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';

export function isExpedition(): boolean {
  return battleRoster.expedition.isExpedition();
}

export function isBossChallenge(): boolean {
  return BattleMgr.isGameType(GameType.Boss);
}

/** The boss challenge and the expedition open the pick once, with their own variants. */
export function inModes(): boolean {
  return isExpedition() || isBossChallenge();
}
