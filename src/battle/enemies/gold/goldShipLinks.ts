import { GameType } from '../../../framework/core/enums/battle';
import { battleRoster } from '../../battleRoster';
import { BattleMgr } from '../../flow/BattleManager';
import { MainPlaneMgr } from '../../player/MainPlaneManager';
import { InGameUI } from '../../ui/InGameUI';

/** What the gold ship tells the battle: its display scale, the HUD's clock and gold, the win, the plane's fire. */
export const goldShipLinks = {
  getRatio: (): number => BattleMgr.getRatio(),
  setTime: (seconds: number): void => InGameUI.me?.setTime(seconds),
  removeGold: (): void => InGameUI.me?.removeGold(),
  // The gold battle's own win step, once per battle (the flow's would add the pass bonuses too).
  willSuccess: (): void =>
    BattleMgr.gameType === GameType.Gold ? battleRoster.goldBattle.willSuccess() : BattleMgr.willSuccess(),
  beginFire: (): void => (MainPlaneMgr.plane as { beginFire?(): void } | null)?.beginFire?.(),
};
