/*
 * Gathers the values a skill deal depends on from the saved game data, the battle roster and the
 * main plane into one plain object, read afresh at each call.
 */
import { GData } from '../../data/GameData';
import { GuideType } from '../../framework/core/enums/progress';
import { GConst } from '../../framework/core/GameConst';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import type { OfferInputs } from './SkillOfferDraw';

/** The deal's inputs as the running battle holds them now. */
export function readOfferInputs(): OfferInputs {
  // The run's skills are copied with slice, so changing the returned list leaves the saved one as
  // it was.
  return {
    battlesEnded: GData.getStartGameCount(),
    failuresInRow: GData.getGameFaildCountWithMode(),
    chapter: battleRoster.flow.mainStage,
    hardMode: GConst.modeQueries.isHardMode(),
    guideDone: GData.getIsGuide(GuideType.RogueThree),
    hp: MainPlaneMgr.data.hp,
    atkFalse: MainPlaneMgr.data.atkFalse,
    hasCopyDrone: battleRoster.copies.copyPlanes.length > 0,
    runSkills: GData.battleSkill.slice(),
  };
}
