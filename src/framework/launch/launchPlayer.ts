/*
 * Takes a snapshot of player data, device class and gift state, which `homeLists` turns into
 * preload lists.
 */
import { GData } from '../../data/GameData';
import { GuideType } from '../core/enums/progress';
import { GConst } from '../core/GameConst';
import type { LaunchPlayer } from './launchLists';
import { startupServices } from './startupLinks';

/** What the home lists depend on, read from the player and the device for one load. */
export function readLaunchPlayer(firstLaunch: boolean): LaunchPlayer {
  // Read once so both bounds test the same value: week 4 unsigned gives `signing` true, week 0 or
  // 5 gives false. `newGiftOn` is false until a gift service is linked.
  const week = GData.signWeek;
  return {
    firstLaunch,
    lowMemory: GConst.LowMemory,
    guideDone: GData.guideStage,
    newPlayer: GData.isNewPlayer(),
    mainStage: GData.mainStageWithMode,
    maxShowStage: GConst.MaxShowStageWithMode,
    shopGuideDone: GData.getIsGuide(GuideType.FuncShop),
    equipGuideDone: GData.getIsGuide(GuideType.FuncEquip),
    techGuideDone: GData.getIsGuide(GuideType.FuncTech),
    signing: !GData.isSigned && week >= 1 && week <= 4,
    newGiftOn: startupServices.newGiftOn(),
  };
}
