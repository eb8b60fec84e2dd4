import { BattleMgr } from '../../flow/BattleManager';
import { MainPlaneMgr } from '../../player/MainPlaneManager';
import { InGameUI } from '../../ui/InGameUI';

/** What the gold ship tells the battle: its display scale, the HUD's clock and gold, the win, the plane's fire. */
export const goldShipLinks = {
  getRatio: (): number => BattleMgr.getRatio(),
  setTime: (seconds: number): void => InGameUI.me?.setTime(seconds),
  removeGold: (): void => InGameUI.me?.removeGold(),
  willSuccess: (): void => BattleMgr.willSuccess(),
  beginFire: (): void => (MainPlaneMgr.plane as { beginFire?(): void } | null)?.beginFire?.(),
};
